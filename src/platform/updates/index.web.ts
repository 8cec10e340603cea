import type { Updates } from './types';
import { MANIFEST_PATH, startManifestWatch } from './webManifest';

async function fetchManifest() {
  const reply = await fetch(new URL(MANIFEST_PATH, document.baseURI), { cache: 'no-store' });
  if (!reply.ok) throw new Error(`manifest status ${reply.status}`);
  return (await reply.json()) as { version: string };
}

export const updates: Updates = {
  start(policy) {
    return startManifestWatch(policy, fetchManifest, {
      isVisible: () => document.visibilityState === 'visible',
      onVisibilityChange(listener) {
        document.addEventListener('visibilitychange', listener);
        return () => document.removeEventListener('visibilitychange', listener);
      },
    });
  },
  restart() {
    window.location.reload();
  },
};

export type { UpdatePolicy, UpdateStatus, Updates } from './types';
