import { reloadIntoNewBuild, registerWorker } from './serviceWorker';
import type { Updates } from './types';
import { createManifestUpdates, MANIFEST_PATH, type Manifest } from './webManifest';

async function fetchManifest(): Promise<Manifest> {
  const reply = await fetch(new URL(MANIFEST_PATH, document.baseURI), { cache: 'no-store' });
  if (!reply.ok) throw new Error(`manifest status ${reply.status}`);
  return (await reply.json()) as Manifest;
}

/** The tag in which the build's page names its own build (scripts/build-web.mjs). */
const BUILD_TAG_ID = 'lumora-build';

// A page from the worker's precache may be older than the deployed manifest,
// so the page's own record names the running build; a page without one (the
// development server's) takes the manifest it first reads.
async function runningManifest(): Promise<Manifest> {
  const tag = document.getElementById(BUILD_TAG_ID);
  if (!tag?.textContent) return fetchManifest();
  return JSON.parse(tag.textContent) as Manifest;
}

const workers = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;

const manifestUpdates = createManifestUpdates(
  fetchManifest,
  {
    isVisible: () => document.visibilityState === 'visible',
    onVisibilityChange(listener) {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  },
  () => void reloadIntoNewBuild(workers, () => window.location.reload()),
  runningManifest,
);

/**
 * The manifest check, with the build's service worker: registered when the
 * runs start, and handed the page at "Update now" before the reload.
 */
export const updates: Updates = {
  ...manifestUpdates,
  start(policy) {
    registerWorker(workers);
    return manifestUpdates.start(policy);
  },
};

export type { RunningUpdate, UpdatePolicy, UpdateStatus, Updates } from './types';
