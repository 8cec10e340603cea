import { createElement, Suspense, use, useState, type ComponentType, type ReactNode } from 'react';

import { ScreenBoundary } from '@/screens/ScreenBoundary';
import { BusyView } from '@/ui';

import { retryingLoader, type RetryingLoader } from './retryingLoader';

/**
 * A screen's own top bar drawn around a stand-in body (a busy view or the
 * failure panel) while the screen itself cannot draw. Gets the screen's props.
 */
export type ScreenFrame<P> = ComponentType<P & { children: ReactNode }>;

/** A screen component whose code can be fetched ahead of its first opening. */
export type LazyScreenComponent<P> = ComponentType<P> & {
  /**
   * Fetches the screen's code ahead of its opening: only downloads it when
   * the screen was given `download`, else loads and runs it. A failure is
   * forgotten, the next opening tries again.
   */
  prefetch(): Promise<void>;
};

function LoadedScreen<P extends object>({
  loader,
  attempt,
  props,
}: {
  loader: RetryingLoader<ComponentType<P>>;
  attempt: Promise<ComponentType<P>>;
  props: P;
}) {
  // The screen module's own export, the same component on every draw.
  return createElement(loader.loaded() ?? use(attempt), props);
}

/**
 * A screen whose code loads the first time it opens. On the web each such
 * screen is a bundle of its own, so the start screen does not wait for the
 * test, writing and sign-in screens and the libraries only they use.
 *
 * While the code loads, and when it fails to load or the screen fails to
 * draw, `Frame` (the screen's own top bar) shows over a busy view or the
 * failure panel; the panel's Reload fetches the code again.
 *
 * `download` fetches the screen's bundle without running its modules: a
 * prefetch then costs the idle page only the download, and the modules run
 * when the screen first opens, rather than in long tasks just when the
 * learner may tap.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Frame?: ScreenFrame<P>,
  download?: () => void,
): LazyScreenComponent<P> {
  const loader = retryingLoader(load);
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(() => loader.attempt());
    const framed = (body: ReactNode) => (Frame ? <Frame {...props}>{body}</Frame> : body);
    const retry = () => setAttempt(loader.attempt());
    // The outer boundary catches a frame that cannot draw either.
    return (
      <ScreenBoundary onReload={retry}>
        <ScreenBoundary renderFrame={framed} onReload={retry}>
          <Suspense fallback={framed(<BusyView testID="screen-loading" />)}>
            <LoadedScreen loader={loader} attempt={attempt} props={props} />
          </Suspense>
        </ScreenBoundary>
      </ScreenBoundary>
    );
  }
  LazyScreen.prefetch = () => {
    if (download) {
      download();
      return Promise.resolve();
    }
    return loader.attempt().then(
      () => undefined,
      () => undefined,
    );
  };
  return LazyScreen;
}

/** A screen whose code is in the start bundle, guarded like the lazy ones. */
export function guardedScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    return (
      <ScreenBoundary>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  return GuardedScreen;
}
