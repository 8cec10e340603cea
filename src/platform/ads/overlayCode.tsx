import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { debug } from '@/core/logger';

import type { OverlayStore } from './localNetwork';
import type { FullScreenAd } from './types';

type Overlay = ComponentType<{ store: OverlayStore }>;

/**
 * The full-screen ads' overlay, whose code (and react-native-web's `Modal`
 * with it) is fetched when the first ad is asked for rather than with the
 * start screen. A failed fetch is forgotten: the next ad asks again.
 */
export function overlayCode(load: () => Promise<Overlay>) {
  let loaded: Overlay | null = null;
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const fetchCode = () => {
    pending ??= load().then(
      (overlay) => {
        loaded = overlay;
        for (const listener of listeners) listener();
      },
      (error: unknown) => {
        pending = null;
        debug('ads: the overlay did not load', error);
      },
    );
    return pending;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  /** The ad, with the overlay's code fetched as it loads and counted loaded only with it. */
  const withCode = (ad: FullScreenAd): FullScreenAd => ({
    load() {
      void fetchCode();
      ad.load();
    },
    isLoaded: () => loaded !== null && ad.isLoaded(),
    show: () => ad.show(),
  });

  /** Draws the overlay once its code is in; an ad shown before that fetches it. */
  function Host({ store }: { store: OverlayStore }) {
    const Loaded = useSyncExternalStore(subscribe, () => loaded);
    const showing = useSyncExternalStore(store.subscribe, store.current, store.current) !== null;
    useEffect(() => {
      if (showing && !loaded) void fetchCode();
    }, [showing]);
    return Loaded ? <Loaded store={store} /> : null;
  }

  return { withCode, Host };
}
