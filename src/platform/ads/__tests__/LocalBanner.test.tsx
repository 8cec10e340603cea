import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { fake } from '@/testUtils/fakes';

import type { EarlyFill } from '../earlyFill';
import { localBanner } from '../LocalBanner';

const NETWORK = 'http://ads.test/ads';
const UNIT = 'unit/banner';
const FILL_URL = `${NETWORK}/v1/fill?format=banner&unit=unit%2Fbanner&npa=1`;
const CREATIVE = {
  url: 'http://ads.test/ads/creatives/banner.svg',
  width: 468,
  height: 60,
  label: 'Test ad: banner',
};
const OTHER = { ...CREATIVE, label: 'Test ad: asked for itself' };

const Banner = localBanner(NETWORK);
const network = fake('network');
const fetchMock = jest.fn<Promise<Response>, [string]>();
const reply = (status: number, body?: unknown) =>
  ({ status, ok: status >= 200 && status < 300, json: async () => body }) as Response;

/** What the page's starter leaves behind once its request has ended. */
const early = (outcome: { status: number; body: string } | null, url = FILL_URL): EarlyFill => ({
  url,
  reply: Promise.resolve(outcome),
});

const drawBanner = () => render(<Banner unitId={UNIT} nonPersonalizedOnly />);
const shownLabels = () =>
  screen.queryAllByTestId('ad-banner').map((banner) => banner.props.accessibilityLabel);

beforeEach(() => {
  network.reset();
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(reply(200, OTHER));
  global.fetch = fetchMock as unknown as typeof fetch;
  globalThis.__lumoraEarlyBanner = undefined;
  jest.spyOn(Image, 'prefetch').mockClear().mockResolvedValue(true);
});

describe("the page's early banner request", () => {
  it('fills the first banner drawn without a request of its own; a later banner asks itself', async () => {
    globalThis.__lumoraEarlyBanner = early({ status: 200, body: JSON.stringify(CREATIVE) });
    const first = await drawBanner();
    expect(await screen.findByLabelText(CREATIVE.label)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(globalThis.__lumoraEarlyBanner).toBeUndefined();
    expect(Image.prefetch).toHaveBeenCalledWith(CREATIVE.url);

    await first.unmount();
    await drawBanner();
    expect(await screen.findByLabelText(OTHER.label)).toBeTruthy();
    expect(fetchMock.mock.calls).toEqual([[FILL_URL]]);
  });

  it.each([
    ['no fill', { status: 204, body: '' }],
    ['an error reply', { status: 503, body: '{"message":"down"}' }],
    ['no creative in the reply', { status: 200, body: '{"url":3}' }],
    ['a body that is no JSON', { status: 200, body: '<html>' }],
    ['no reply at all', null],
  ])(
    'after %s shows nothing and asks again only when the connection comes back',
    async (_label, outcome) => {
      globalThis.__lumoraEarlyBanner = early(outcome);
      await drawBanner();
      await act(async () => {});
      expect(shownLabels()).toEqual([]);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(Image.prefetch).not.toHaveBeenCalled();

      await act(async () => network.reconnect());
      expect(await screen.findByLabelText(OTHER.label)).toBeTruthy();
      expect(fetchMock.mock.calls).toEqual([[FILL_URL]]);
    },
  );

  it('is not taken for another request, and is dropped all the same', async () => {
    globalThis.__lumoraEarlyBanner = early(
      { status: 200, body: JSON.stringify(CREATIVE) },
      FILL_URL.replace('npa=1', 'npa=0'),
    );
    await drawBanner();
    expect(await screen.findByLabelText(OTHER.label)).toBeTruthy();
    expect(fetchMock.mock.calls).toEqual([[FILL_URL]]);
    expect(globalThis.__lumoraEarlyBanner).toBeUndefined();
  });
});
