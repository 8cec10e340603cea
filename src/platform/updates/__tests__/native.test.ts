import { AppState, type AppStateStatus } from 'react-native';
import * as ExpoUpdates from 'expo-updates';

import type { UpdateStatus } from '../types';

// The installed fake stands in for the adapter everywhere else; this suite
// drives the real native runs over a scripted expo-updates.
const { updates } = jest.requireActual<typeof import('../index')>('../index');

jest.mock('expo-updates', () => ({
  isEnabled: true,
  setExtraParamAsync: jest.fn(async () => undefined),
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
}));

const mocked = jest.mocked(ExpoUpdates);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function startWithAppState() {
  let listener: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
    listener = l as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  const statuses: UpdateStatus[] = [];
  updates.start({ deploymentKey: 'key-of-this-platform', onStatus: (s) => statuses.push(s) });
  return {
    statuses,
    async resume() {
      listener?.('active');
      await flush();
    },
  };
}

beforeEach(() => jest.clearAllMocks());

describe('native update runs', () => {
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
});
