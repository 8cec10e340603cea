import { flush } from '@/testUtils/flush';

import type { UpdateStatus } from '../types';
import { createManifestUpdates, type Manifest, type PageEvents } from '../webManifest';

function page() {
  let listener: (() => void) | undefined;
  let visible = true;
  const events: PageEvents = {
    isVisible: () => visible,
    onVisibilityChange(l) {
      listener = l;
      return () => (listener = undefined);
    },
  };
  return {
    events,
    async show(isVisible: boolean) {
      visible = isVisible;
      listener?.();
      await flush();
    },
  };
}

/** Web updates over a scripted manifest, started, with the statuses it reports. */
function started(fetchManifest: () => Promise<Manifest>) {
  const p = page();
  const statuses: UpdateStatus[] = [];
  const updates = createManifestUpdates(fetchManifest, p.events, jest.fn());
  const stop = updates.start({ deploymentKey: 'k', onStatus: (s) => statuses.push(s) });
  return { updates, page: p, statuses, stop };
}

describe('web update check', () => {
  it('reports a new version once the page comes back with another manifest', async () => {
    const versions = ['v1', 'v1', 'v2'];
    const fetchManifest = jest.fn(async () => ({ version: versions.shift() ?? 'v2' }));
    const run = started(fetchManifest);
    await run.page.show(false);
    expect(run.statuses).toEqual([]);
    await run.page.show(true);
    expect(run.statuses).toEqual(['checking', 'up-to-date']);
    await run.page.show(true);
    expect(run.statuses).toEqual(['checking', 'up-to-date', 'checking', 'update-installed']);
    await run.page.show(true);
    expect(fetchManifest).toHaveBeenCalledTimes(3);
  });

  it("compares with the page's own build, not the manifest deployed when it started", async () => {
    // A page from the worker's precache, older than the manifest on the server.
    const p = page();
    const statuses: UpdateStatus[] = [];
    const fetchManifest = jest.fn(async () => ({ version: 'v2' }));
    const updates = createManifestUpdates(fetchManifest, p.events, jest.fn(), async () => ({
      version: 'v1',
      appVersion: '1.0.0',
      label: 'v1',
    }));
    updates.start({ deploymentKey: 'k', onStatus: (s) => statuses.push(s) });
    await expect(updates.runningUpdate()).resolves.toEqual({ appVersion: '1.0.0', label: 'v1' });
    expect(fetchManifest).not.toHaveBeenCalled();
    await p.show(true);
    expect(statuses).toEqual(['checking', 'update-installed']);
  });

  it('checks on demand through the same run, and not after it stopped', async () => {
    const versions = ['v1', 'v1', 'v2'];
    const run = started(async () => ({ version: versions.shift() ?? 'v2' }));
    run.updates.checkNow();
    await flush();
    expect(run.statuses).toEqual(['checking', 'up-to-date']);
    run.updates.checkNow();
    await flush();
    expect(run.statuses.slice(2)).toEqual(['checking', 'update-installed']);

    const quiet = started(async () => ({ version: 'v1' }));
    quiet.stop();
    quiet.updates.checkNow();
    await flush();
    expect(quiet.statuses).toEqual([]);
  });

  it('stays quiet about a failed check and when the running build has no manifest', async () => {
    const run = started(
      jest
        .fn()
        .mockResolvedValueOnce({ version: 'v1' })
        .mockRejectedValueOnce(new Error('offline')),
    );
    await run.page.show(true);
    expect(run.statuses).toEqual(['checking', 'failed']);

    const none = started(jest.fn().mockRejectedValue(new Error('404')));
    await none.page.show(true);
    none.updates.checkNow();
    await flush();
    expect(none.statuses).toEqual([]);
  });

  it.each([
    [
      'the app version and label of the running build',
      [{ version: 'abc', appVersion: '1.4.0', label: 'L7' }],
      { appVersion: '1.4.0', label: 'L7' },
    ],
    ['nothing for a manifest without them', [{ version: 'abc' }], null],
    ['nothing without a manifest', [], null],
  ])('names %s', async (_label, manifests, expected) => {
    const queue: Manifest[] = [...manifests];
    const run = started(async () => {
      const next = queue.shift();
      if (!next) throw new Error('404');
      return next;
    });
    await expect(run.updates.runningUpdate()).resolves.toEqual(expected);
  });

  it('keeps naming the running build after a newer one is deployed', async () => {
    const versions: Manifest[] = [
      { version: 'old', appVersion: '1.0.0', label: 'old1' },
      { version: 'new', appVersion: '1.1.0', label: 'new1' },
    ];
    const run = started(async () => versions.shift() ?? { version: 'new' });
    await run.page.show(true);
    expect(run.statuses).toEqual(['checking', 'update-installed']);
    await expect(run.updates.runningUpdate()).resolves.toEqual({
      appVersion: '1.0.0',
      label: 'old1',
    });
  });
});
