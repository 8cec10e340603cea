import type { UpdateStatus } from '../types';
import { startManifestWatch, type PageEvents } from '../webManifest';

describe('web update check', () => {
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
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    };
  }

  it('reports a new version once the page comes back with another manifest', async () => {
    const versions = ['v1', 'v1', 'v2'];
    const fetchManifest = jest.fn(async () => ({ version: versions.shift() ?? 'v2' }));
    const statuses: UpdateStatus[] = [];
    const p = page();
    startManifestWatch(
      { deploymentKey: 'k', onStatus: (s) => statuses.push(s) },
      fetchManifest,
      p.events,
    );
    await p.show(false);
    expect(statuses).toEqual([]);
    await p.show(true);
    expect(statuses).toEqual(['checking', 'up-to-date']);
    await p.show(true);
    expect(statuses).toEqual(['checking', 'up-to-date', 'checking', 'update-installed']);
    await p.show(true);
    expect(fetchManifest).toHaveBeenCalledTimes(3);
  });

  it('stays quiet about a failed check and when the running build has no manifest', async () => {
    const statuses: UpdateStatus[] = [];
    const fetchManifest = jest
      .fn()
      .mockResolvedValueOnce({ version: 'v1' })
      .mockRejectedValueOnce(new Error('offline'));
    const p = page();
    startManifestWatch(
      { deploymentKey: 'k', onStatus: (s) => statuses.push(s) },
      fetchManifest,
      p.events,
    );
    await p.show(true);
    expect(statuses).toEqual(['checking', 'failed']);

    const none: UpdateStatus[] = [];
    const q = page();
    startManifestWatch(
      { deploymentKey: 'k', onStatus: (s) => none.push(s) },
      jest.fn().mockRejectedValue(new Error('404')),
      q.events,
    );
    await q.show(true);
    expect(none).toEqual([]);
  });
});
