import { createManifestUpdates, MANIFEST_PATH, type Manifest } from './webManifest';

async function fetchManifest(): Promise<Manifest> {
  const reply = await fetch(new URL(MANIFEST_PATH, document.baseURI), { cache: 'no-store' });
  if (!reply.ok) throw new Error(`manifest status ${reply.status}`);
  return (await reply.json()) as Manifest;
}

export const updates = createManifestUpdates(
  fetchManifest,
  {
    isVisible: () => document.visibilityState === 'visible',
    onVisibilityChange(listener) {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  },
  () => window.location.reload(),
);

export type { RunningUpdate, UpdatePolicy, UpdateStatus, Updates } from './types';
