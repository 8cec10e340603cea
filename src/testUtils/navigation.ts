/* global jest */
import { act } from '@testing-library/react-native';

import type { RouteName, ScreenNavigation, ScreenParams, ScreenProps } from '@/screens/routes';

type Listener = () => void;

/** The stack's navigation as the screens use it: every move a recording mock. */
export type FakeNavigation<R extends RouteName> = ScreenNavigation<R> & {
  navigate: jest.Mock;
  push: jest.Mock;
  replace: jest.Mock;
  goBack: jest.Mock;
  setOptions: jest.Mock;
};

/**
 * A screen's navigation with its moves recorded and its focus and blur played
 * by the test (`leave`, `comeBack`). The screen stays focused until it leaves.
 */
export function fakeNavigation<R extends RouteName>() {
  const listeners = { focus: new Set<Listener>(), blur: new Set<Listener>() };
  let focused = true;
  const moves = {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    isFocused: () => focused,
    addListener: (type: 'focus' | 'blur', listener: Listener) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  };
  return {
    // Only the part of the stack's object that screens call is there; a screen
    // reaching for more fails its test loudly.
    navigation: moves as unknown as FakeNavigation<R>,
    async leave() {
      focused = false;
      await act(async () => listeners.blur.forEach((listener) => listener()));
    },
    async comeBack() {
      focused = true;
      await act(async () => listeners.focus.forEach((listener) => listener()));
    },
  };
}

/** The props the stack gives the screen of route `name`, over a fake navigation. */
export function screenProps<R extends RouteName>(
  name: R,
  params: ScreenParams<R>,
  navigation: FakeNavigation<R> = fakeNavigation<R>().navigation,
): ScreenProps<R> & { navigation: FakeNavigation<R> } {
  // The route record's own type is a union over every route; this one is R's.
  const route = { key: name, name, params } as unknown as ScreenProps<R>['route'];
  return { navigation, route };
}
