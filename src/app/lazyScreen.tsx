import { lazy, Suspense, type ComponentType } from 'react';

import { BusyView } from '@/ui';

/**
 * A screen whose code loads the first time it opens. On the web each such
 * screen is a bundle of its own, so the start screen does not wait for the
 * test, writing and sign-in screens and the libraries only they use.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<BusyView size="small" />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
