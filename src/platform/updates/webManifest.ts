import type { UpdatePolicy } from './types';

/** The version manifest that the web build publishes beside its page. */
export const MANIFEST_PATH = 'version.json';

interface Manifest {
  version: string;
}

type FetchManifest = () => Promise<Manifest>;

export interface PageEvents {
  isVisible(): boolean;
  onVisibilityChange(listener: () => void): () => void;
}

/**
 * Web update runs: the manifest read at start names the running build; each
 * time the page becomes visible again the manifest is read afresh, and another
 * version there means a new build has been deployed, which a reload takes.
 */
export function startManifestWatch(
  policy: UpdatePolicy,
  fetchManifest: FetchManifest,
  page: PageEvents,
): () => void {
  let running: string | undefined;
  let checking = false;
  let installed = false;

  const read = async (): Promise<string> => {
    const manifest = await fetchManifest();
    if (typeof manifest.version !== 'string') throw new Error('manifest has no version');
    return manifest.version;
  };

  const baseline = read().then(
    (version) => {
      running = version;
    },
    () => undefined,
  );

  const check = async () => {
    await baseline;
    if (checking || installed || running === undefined) return;
    checking = true;
    try {
      policy.onStatus('checking');
      const latest = await read();
      if (latest === running) {
        policy.onStatus('up-to-date');
      } else {
        installed = true;
        policy.onStatus('update-installed');
      }
    } catch {
      policy.onStatus('failed');
    } finally {
      checking = false;
    }
  };

  return page.onVisibilityChange(() => {
    if (page.isVisible()) void check();
  });
}
