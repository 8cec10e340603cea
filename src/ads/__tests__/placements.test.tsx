import { render, screen } from '@testing-library/react-native';

import { fake } from '@/testUtils/fakes';

import { BannerSlot } from '../AdBanner';
import { useFullScreenAdsOf } from '../FullScreenAds';
import { AD_PLACEMENTS, type AdScreen, type FullScreenAdScreen } from '../placements';

const ads = fake('ads');

beforeEach(() => ads.reset());

function UsingScreen({ name }: { name: FullScreenAdScreen }) {
  useFullScreenAdsOf(name);
  return null;
}

describe('the ad placements', () => {
  it.each(Object.keys(AD_PLACEMENTS) as AdScreen[])('give %s its banner slot', async (name) => {
    await render(<BannerSlot screen={name} />);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });

  it.each([
    ['Result', ['load interstitial', 'load rewarded', 'show interstitial']],
    ['WritingResult', ['load interstitial', 'load rewarded', 'show interstitial']],
    // Its moment comes when the finished test is left, which the screen calls itself.
    ['Testing', ['load interstitial', 'load rewarded']],
  ] as const)('load the full-screen ads of %s on its first show: %j', async (name, log) => {
    await render(<UsingScreen name="Result" />);
    const [interstitial] = ads.created();
    ads.reset();
    interstitial?.fill();
    const view = await render(<UsingScreen name={name} />);
    await view.rerender(<UsingScreen name={name} />);
    expect(ads.log()).toEqual(log);
  });
});
