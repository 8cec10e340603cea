import type { RunningUpdate } from './types';

/** What expo-updates knows of the logic that runs now. */
export interface LaunchState {
  isEnabled: boolean;
  isEmbeddedLaunch: boolean;
  updateId: string | null;
  manifest: object;
}

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The running update as the version row names it: the app version it was
 * published for, and the label its update server gave it in the manifest's
 * metadata, else the start of its id. Null for the logic the installation
 * came with (an embedded launch), and for a manifest that names no version.
 */
export function runningUpdateOf(state: LaunchState): RunningUpdate | null {
  if (!state.isEnabled || state.isEmbeddedLaunch || !state.updateId) return null;
  const appVersion = field(field(field(state.manifest, 'extra'), 'expoClient'), 'version');
  if (typeof appVersion !== 'string' || appVersion === '') return null;
  const label = field(field(state.manifest, 'metadata'), 'label');
  return {
    appVersion,
    label: typeof label === 'string' && label !== '' ? label : state.updateId.slice(0, 8),
  };
}
