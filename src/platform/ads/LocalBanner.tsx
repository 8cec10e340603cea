import { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

import { debug } from '@/core/logger';
import { network as connection } from '@/platform/network';

import { adoptEarlyFill, holdEarlyFill } from './earlyFill';
import { fillAddress, requestFill, type Creative } from './localNetwork';
import type { BannerProps } from './types';

/**
 * A banner of the local ad network: one fill request when drawn, nothing
 * shown without a fill. Without one, it asks again each time the connection
 * comes back, so a banner lost to a dead connection arrives without a reload.
 * The first banner drawn takes the reply to the request the web page sent as
 * it loaded, when it sent this one (`adoptEarlyFill`), and draws its picture
 * at once when that is in the image cache already; every later request goes
 * out itself. The picture is drawn at its own size, or narrower when the slot
 * is (a phone's window is narrower than a full banner), keeping its shape.
 */
export function localBanner(network: string) {
  holdEarlyFill();
  function LocalBanner({ unitId, nonPersonalizedOnly }: BannerProps) {
    const [early] = useState(() =>
      adoptEarlyFill(fillAddress(network, 'banner', unitId, { nonPersonalizedOnly })),
    );
    const [creative, setCreative] = useState<Creative | null>(early?.ready ?? null);
    const [asks, setAsks] = useState(0);
    const filled = useRef(false);
    const adopted = useRef(early);

    useEffect(
      () =>
        connection.onReconnect(() => {
          if (!filled.current) setAsks((count) => count + 1);
        }),
      [],
    );

    useEffect(() => {
      let drawn = true;
      const taken = adopted.current;
      adopted.current = null;
      (taken?.creative ?? requestFill(network, 'banner', unitId, { nonPersonalizedOnly })).then(
        (fill) => {
          if (!drawn) return;
          filled.current = fill !== null;
          setCreative(fill);
        },
        (error: unknown) => debug('ads: no banner', error),
      );
      return () => {
        drawn = false;
      };
    }, [unitId, nonPersonalizedOnly, asks]);

    if (!creative) return null;
    return (
      <Image
        testID="ad-banner"
        source={{ uri: creative.url }}
        style={{
          width: '100%',
          maxWidth: creative.width,
          aspectRatio: creative.width / creative.height,
        }}
        accessibilityLabel={creative.label}
      />
    );
  }
  return LocalBanner;
}
