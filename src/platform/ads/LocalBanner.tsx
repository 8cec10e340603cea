import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { debug } from '@/core/logger';

import { requestFill, type Creative } from './localNetwork';
import type { BannerProps } from './types';

/** A banner of the local ad network: one fill request when drawn, nothing shown without a fill. */
export function localBanner(network: string) {
  function LocalBanner({ unitId, nonPersonalizedOnly }: BannerProps) {
    const [creative, setCreative] = useState<Creative | null>(null);

    useEffect(() => {
      let drawn = true;
      requestFill(network, 'banner', unitId, { nonPersonalizedOnly }).then(
        (filled) => {
          if (drawn) setCreative(filled);
        },
        (error: unknown) => debug('ads: no banner', error),
      );
      return () => {
        drawn = false;
      };
    }, [unitId, nonPersonalizedOnly]);

    if (!creative) return null;
    return (
      <Image
        testID="ad-banner"
        source={{ uri: creative.url }}
        style={{ width: creative.width, height: creative.height }}
        accessibilityLabel={creative.label}
      />
    );
  }
  return LocalBanner;
}
