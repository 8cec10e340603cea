import { render, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/AppConfig';
import { fake } from '@/testUtils/fakes';

import { AdBanner, BANNER_START } from '../AdBanner';
import { FullScreenAds, useFullScreenAdsOf } from '../FullScreenAds';

const ads = fake('ads');

// The test screen's moment comes later than its first show; the score sheet's is its first show.
function UsingScreen() {
  useFullScreenAdsOf('Testing');
  return null;
}

function ScoreSheet() {
  useFullScreenAdsOf('Result');
  return null;
}

const pair = () => {
  const [interstitial, rewarded] = ads.created();
  if (!interstitial || !rewarded) throw new Error('the pair has not been made');
  return { interstitial, rewarded };
};

beforeEach(() => ads.reset());

describe('the full-screen ads', () => {
  // Runs first: the pair is made once per run of the app, so per test file here.
  it('are one pair, made before the first using screen shows and shared by every later one', async () => {
    expect(ads.created()).toEqual([]);
    const first = await render(<UsingScreen />);
    expect(ads.created()).toHaveLength(2);
    await first.unmount();
    await render(<UsingScreen />);
    await render(<ScoreSheet />);
    expect(ads.created()).toHaveLength(2);
    const { interstitial, rewarded } = pair();
    expect([interstitial.kind, interstitial.unitId, interstitial.options]).toEqual([
      'interstitial',
      AppConfig.admob.InterstitialAdUnitId,
      { nonPersonalizedOnly: true },
    ]);
    expect([rewarded.kind, rewarded.unitId, rewarded.options]).toEqual([
      'rewarded',
      AppConfig.admob.RewardAdUnitId,
      { nonPersonalizedOnly: true },
    ]);
  });

  it("load on every using screen's first show, interstitial first, and not on its redraws", async () => {
    pair().interstitial.fill();
    const view = await render(<UsingScreen />);
    await view.rerender(<UsingScreen />);
    expect(ads.log()).toEqual(['load interstitial', 'load rewarded']);
    await render(<UsingScreen />);
    expect(ads.log()).toEqual([
      'load interstitial',
      'load rewarded',
      'load interstitial',
      'load rewarded',
    ]);
  });

  it.each([
    ['both are loaded', true, true, ['show interstitial']],
    ['only the interstitial is loaded', true, false, ['show interstitial']],
    ['only the rewarded one is loaded', false, true, ['show rewarded']],
    ['neither is loaded', false, false, []],
  ])(
    'show the right one, or none, when %s',
    (_label, interstitialLoaded, rewardedLoaded, shown) => {
      const { interstitial, rewarded } = pair();
      if (interstitialLoaded) interstitial.fill();
      if (rewardedLoaded) rewarded.fill();
      FullScreenAds.show();
      expect(ads.log()).toEqual(shown);
    },
  );

  it('show on a first show after asking both to load, without waiting for them', async () => {
    pair().rewarded.fill();
    await render(<ScoreSheet />);
    expect(ads.log()).toEqual(['load interstitial', 'load rewarded', 'show rewarded']);
  });
});

describe('the banner slot', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['draws nothing one millisecond before the start instant', -1, false],
    ['holds the banner at the start instant', 0, true],
    ['holds the banner one millisecond after it', 1, true],
  ])('%s', async (_label, offset, shown) => {
    jest.useFakeTimers({ now: BANNER_START + offset });
    const view = await render(<AdBanner />);
    if (!shown) {
      expect(view.toJSON()).toBeNull();
      return;
    }
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.getByTestId('fake-banner').props.accessibilityLabel).toBe(
      `${AppConfig.admob.BannerUnitId} non-personalised`,
    );
  });

  it('reads the clock each time it is drawn', async () => {
    jest.useFakeTimers({ now: BANNER_START - 1 });
    const view = await render(<AdBanner />);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    jest.setSystemTime(BANNER_START + 1);
    await view.rerender(<AdBanner />);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });
});
