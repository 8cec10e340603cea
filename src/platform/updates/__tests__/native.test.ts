import { AppState, type AppStateStatus } from 'react-native';
import * as ExpoUpdates from 'expo-updates';

import { flush } from '@/testUtils/flush';

import { runningUpdateOf, type LaunchState } from '../runningUpdate';
import type { UpdateStatus } from '../types';

// The installed fake stands in for the adapter everywhere else; this suite
// drives the real native runs over a scripted expo-updates.
const { updates } = jest.requireActual<typeof import('../index')>('../index');

jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  setExtraParamAsync: jest.fn(async () => undefined),
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(ExpoUpdates);

function startWithAppState() {
  let listener: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
    listener = l as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  const statuses: UpdateStatus[] = [];
  const stop = updates.start({
    deploymentKey: 'key-of-this-platform',
    onStatus: (s) => statuses.push(s),
  });
  return {
    statuses,
    stop,
    async resume() {
      listener?.('active');
      await flush();
    },
  };
}

beforeEach(() => jest.clearAllMocks());

describe('native update runs', () => {
  it('does nothing in a build without an update host, and says so once', async () => {
    const off = jest.replaceProperty(mocked, 'isEnabled', false);
    const said = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const run = startWithAppState();
      startWithAppState().stop();
      await run.resume();
      expect(mocked.setExtraParamAsync).not.toHaveBeenCalled();
      expect(mocked.checkForUpdateAsync).not.toHaveBeenCalled();
      expect(said.mock.calls).toEqual([['[lumora] updates: off, this build names no update host']]);
      run.stop();
    } finally {
      off.restore();
      said.mockRestore();
    }
  });

  it('sends the deployment key and checks only when the app comes back to the foreground', async () => {
    mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
    const run = startWithAppState();
    expect(mocked.setExtraParamAsync).toHaveBeenCalledWith(
      'deployment-key',
      'key-of-this-platform',
    );
    expect(mocked.checkForUpdateAsync).not.toHaveBeenCalled();
    await run.resume();
    expect(run.statuses).toEqual(['checking', 'up-to-date']);
  });

  it('reports an installed update, and a downloaded one takes effect at the next resume', async () => {
    mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    mocked.fetchUpdateAsync.mockResolvedValue({ isNew: true } as never);
    const run = startWithAppState();
    await run.resume();
    expect(run.statuses).toEqual(['checking', 'downloading', 'update-installed']);
    expect(mocked.reloadAsync).not.toHaveBeenCalled();
    await run.resume();
    expect(mocked.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('reports a failed check and runs on', async () => {
    mocked.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
    const run = startWithAppState();
    await run.resume();
    expect(run.statuses).toEqual(['checking', 'failed']);
    expect(mocked.reloadAsync).not.toHaveBeenCalled();
  });

  it('checks on demand with the run that is going; a downloaded version asks again unfetched', async () => {
    mocked.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    mocked.fetchUpdateAsync.mockResolvedValue({ isNew: true } as never);
    const run = startWithAppState();
    updates.checkNow();
    await flush();
    expect(run.statuses).toEqual(['checking', 'downloading', 'update-installed']);
    updates.checkNow();
    await flush();
    expect(run.statuses.slice(3)).toEqual(['update-installed']);
    expect(mocked.fetchUpdateAsync).toHaveBeenCalledTimes(1);

    run.stop();
    updates.checkNow();
    await flush();
    expect(run.statuses).toHaveLength(4);
  });
});

describe('the running update', () => {
  const downloaded: LaunchState = {
    isEnabled: true,
    isEmbeddedLaunch: false,
    updateId: '7f3e2a10-0000-4000-8000-000000000000',
    manifest: { extra: { expoClient: { version: '1.4.0' } }, metadata: { label: 'L7' } },
  };

  it.each<[string, LaunchState, ReturnType<typeof runningUpdateOf>]>([
    ['a downloaded update with a label', downloaded, { appVersion: '1.4.0', label: 'L7' }],
    [
      'a downloaded update without one, by the start of its id',
      { ...downloaded, manifest: { extra: { expoClient: { version: '1.4.0' } }, metadata: {} } },
      { appVersion: '1.4.0', label: '7f3e2a10' },
    ],
    ['the logic the installation came with', { ...downloaded, isEmbeddedLaunch: true }, null],
    ['a build without the update service', { ...downloaded, isEnabled: false }, null],
    ['a manifest that names no app version', { ...downloaded, manifest: { metadata: {} } }, null],
  ])('%s', (_label, state, expected) => {
    expect(runningUpdateOf(state)).toEqual(expected);
  });
});
