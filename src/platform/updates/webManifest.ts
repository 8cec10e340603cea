import type { RunningUpdate, UpdatePolicy, Updates } from './types';

/** The version manifest that the web build publishes beside its page. */
export const MANIFEST_PATH = 'version.json';

/**
 * `version` tells one build from another; `appVersion` and `label` name the
 * build on the version row (a build made before they existed has neither).
 */
export interface Manifest {
  version: string;
  appVersion?: string;
  label?: string;
}

type FetchManifest = () => Promise<Manifest>;

export interface PageEvents {
  isVisible(): boolean;
  onVisibilityChange(listener: () => void): () => void;
}

/**
 * Web update runs. `readRunning` names the running build (by default the
 * first manifest read: a page served from a service worker's precache names
 * itself instead, as it may be older than the deployed manifest); each time
 * the page becomes visible again, or on demand, the manifest is read afresh,
 * and another version there means a new build has been deployed, which a
 * reload takes. Without a running manifest there is nothing to compare with,
 * and no check reports anything.
 */
export function createManifestUpdates(
  fetchManifest: FetchManifest,
  page: PageEvents,
  reload: () => void,
  readRunning: FetchManifest = fetchManifest,
): Updates {
  let runningBuild: Promise<Manifest | null> | undefined;
  let policy: UpdatePolicy | undefined;
  let checking = false;
  let installed = false;

  const read = async (from: FetchManifest = fetchManifest): Promise<Manifest> => {
    const manifest = await from();
    if (typeof manifest?.version !== 'string') throw new Error('manifest has no version');
    return manifest;
  };
  const running = () => (runningBuild ??= read(readRunning).catch(() => null));

  const check = async () => {
    const build = await running();
    const report = policy;
    if (!build || !report || checking || installed) return;
    checking = true;
    try {
      report.onStatus('checking');
      const latest = await read();
      if (latest.version === build.version) {
        report.onStatus('up-to-date');
      } else {
        installed = true;
        report.onStatus('update-installed');
      }
    } catch {
      report.onStatus('failed');
    } finally {
      checking = false;
    }
  };

  return {
    start(next) {
      policy = next;
      void running();
      const stopListening = page.onVisibilityChange(() => {
        if (page.isVisible()) void check();
      });
      return () => {
        stopListening();
        if (policy === next) policy = undefined;
      };
    },
    checkNow() {
      void check();
    },
    async runningUpdate(): Promise<RunningUpdate | null> {
      const build = await running();
      if (typeof build?.appVersion !== 'string' || typeof build.label !== 'string') return null;
      return { appVersion: build.appVersion, label: build.label };
    },
    restart: reload,
  };
}
