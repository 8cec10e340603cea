import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Component, createElement, Suspense, use, type ReactNode } from 'react';

import { ScreenKeyContext } from '@/screens/screenKey';

import { retryingLoader } from './retryingLoader';

// The title bar's code (the library's bar and what it brings: the animation
// library, a colour library, a search field) stays out of the start script;
// no start screen has a bar, and the web's stack view draws only this one.
const bar = retryingLoader(async () => (await import('./StackHeader')).StackHeader);

function LoadedBar(props: NativeStackHeaderProps) {
  // The bar module's own export, the same component on every draw.
  return createElement(bar.loaded() ?? use(bar.attempt()), props);
}

/** No bar while its code fails to load; the screen's next opening tries again. */
class BarBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Fetches the title bar's code without running it, for the idle page. */
export function prefetchStackHeader(): Promise<void> {
  __prefetchImport('./StackHeader');
  return Promise.resolve();
}

/**
 * The title bar's options: the bar (`StackHeader`) loads when the first
 * titled screen opens, and draws nothing until then.
 */
export function stackTitleOptions(_navigation: { goBack(): void }): NativeStackNavigationOptions {
  return {
    header: (props) => (
      <ScreenKeyContext.Provider value={props.route.key}>
        <BarBoundary>
          <Suspense fallback={null}>
            <LoadedBar {...props} />
          </Suspense>
        </BarBoundary>
      </ScreenKeyContext.Provider>
    ),
  };
}
