import { Image } from 'react-native';

import { createLocalFullScreenAd, createOverlayStore, fillAddress } from '../localNetwork';

const NETWORK = 'http://ads.test/ads';
const CREATIVE = {
  url: 'http://ads.test/ads/creatives/interstitial.svg',
  width: 320,
  height: 480,
  label: 'Test ad: interstitial',
};

const fetchMock = jest.fn<Promise<Response>, [string]>();
const reply = (status: number, body?: unknown) =>
  ({ status, ok: status >= 200 && status < 300, json: async () => body }) as Response;
// The fill, then an idle moment (a timer here) before the picture is cached.
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

function interstitial() {
  const overlay = createOverlayStore();
  const ad = createLocalFullScreenAd(
    NETWORK,
    'interstitial',
    'unit/1',
    { nonPersonalizedOnly: true },
    overlay,
  );
  return { ad, overlay };
}

describe('a full-screen ad of the local network', () => {
  it('asks for its format and unit, non-personalised, and is loaded once the picture is cached', async () => {
    fetchMock.mockResolvedValue(reply(200, CREATIVE));
    const { ad, overlay } = interstitial();
    ad.load();
    ad.load();
    expect(fetchMock.mock.calls).toEqual([
      [`${NETWORK}/v1/fill?format=interstitial&unit=unit%2F1&npa=1`],
    ]);
    expect(ad.isLoaded()).toBe(false);
    await settle();
    expect(Image.prefetch).toHaveBeenCalledWith(CREATIVE.url);
    expect(ad.isLoaded()).toBe(true);

    ad.show();
    expect(overlay.current()).toEqual(CREATIVE);
    expect(ad.isLoaded()).toBe(false);
    overlay.close();
    ad.show();
    expect(overlay.current()).toBeNull();
  });

  it('caches its picture only when the page is next idle', async () => {
    const idle: (() => void)[] = [];
    const saved = globalThis.requestIdleCallback;
    Object.assign(globalThis, { requestIdleCallback: (task: () => void) => idle.push(task) });
    try {
      fetchMock.mockResolvedValue(reply(200, CREATIVE));
      jest.mocked(Image.prefetch).mockClear();
      const { ad } = interstitial();
      ad.load();
      await settle();
      expect(idle).toHaveLength(1);
      expect(Image.prefetch).not.toHaveBeenCalled();
      expect(ad.isLoaded()).toBe(false);
      idle.shift()?.();
      await settle();
      expect(Image.prefetch).toHaveBeenCalledWith(CREATIVE.url);
      expect(ad.isLoaded()).toBe(true);
    } finally {
      Object.assign(globalThis, { requestIdleCallback: saved });
    }
  });

  it.each([
    ['no fill', () => Promise.resolve(reply(204))],
    ['an error reply', () => Promise.resolve(reply(500))],
    ['no creative in the reply', () => Promise.resolve(reply(200, { url: 3 }))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'stays unloaded after %s, shows nothing, and asks again on the next load',
    async (_label, answer) => {
      fetchMock.mockImplementation(answer);
      const { ad, overlay } = interstitial();
      ad.load();
      await settle();
      expect(ad.isLoaded()).toBe(false);
      ad.show();
      expect(overlay.current()).toBeNull();
      ad.load();
      expect(fetchMock).toHaveBeenCalledTimes(2);
    },
  );

  it('says when a request may be personalised', () => {
    expect(fillAddress(NETWORK, 'banner', 'b', { nonPersonalizedOnly: false })).toBe(
      `${NETWORK}/v1/fill?format=banner&unit=b&npa=0`,
    );
  });
});
