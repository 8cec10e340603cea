import {
  createNavigationContainerRef,
  LinkingContext,
  NavigationContainer,
  StackActions,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { holdIdleWork } from '@/core/whenIdle';
import { ads } from '@/platform/ads';
import { browserHistory } from '@/platform/browserHistory';
import { screenCode } from '@/platform/screenCode';
import { prefetchLongExamList } from '@/screens/catalogue/ExamList';
import type { RootStackParamList, RouteName } from '@/screens/routes';
import { ScreenKeyContext } from '@/screens/screenKey';
import { screenFocus } from '@/screens/screenFocus';

import { stackForAddress } from './addressStack';
import { createHistorySync } from './historySync';
import { pageTitle } from './pageTitle';
import { ROUTES, routeEntries, type RouteEntry } from './routes';
import { prefetchStackHeader, stackTitleOptions } from './StackTitle';
import { stackReady } from './startHome';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Web addresses follow the stack, but route parameters are whole records that
// cannot travel in an address: a fresh page load starts at Home, as the app
// does on a phone, with the screen its address names over it when that screen
// needs no parameters (`stackForAddress`). The browser history is kept by `createHistorySync`,
// not by the navigation library's linking (whose Forward reopens a closed
// screen from the state it had); the linking options are still given to the
// screens so that links (the title bar's back) carry their address.
const linking: LinkingOptions<RootStackParamList> = {
  enabled: true,
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: Object.fromEntries(routeEntries().map(([name, entry]) => [name, entry.path])),
  },
};
const linkingContext = { options: linking as LinkingOptions<ParamListBase> };

const pathOf = ({ name }: { name: string }) =>
  `/${(ROUTES[name as RouteName] as RouteEntry<RouteName> | undefined)?.path ?? ''}`;

function titleOf(route: { name: string; params?: object } | undefined): string {
  const entry = route && (ROUTES[route.name as RouteName] as RouteEntry<RouteName> | undefined);
  // The route table pairs each title with its own route's parameters.
  return pageTitle(entry?.title?.(route?.params as never));
}

/**
 * Fetches every lazily loaded screen's code, the title bar's, the long
 * tabs' list's and the full-screen ads' overlay's, once the browser is idle
 * after the first paint.
 */
function usePrefetchedScreens() {
  useEffect(
    () =>
      screenCode.prefetchWhenIdle([
        ...routeEntries().flatMap(([, entry]) =>
          'prefetch' in entry.component ? [entry.component.prefetch] : [],
        ),
        prefetchStackHeader,
        prefetchLongExamList,
        ads.prefetchCode,
      ]),
    [],
  );
}

// One stack for the whole run, and the history that follows it.
const navigation = createNavigationContainerRef<RootStackParamList>();
const history = createHistorySync(
  browserHistory,
  {
    routes: () => {
      const state = navigation.getRootState();
      return state ? state.routes.slice(0, state.index + 1) : [];
    },
    popTo: (depth) => {
      const top = navigation.getRootState()?.index ?? 0;
      if (top > depth) navigation.dispatch(StackActions.pop(top - depth));
    },
  },
  pathOf,
);
let following = false;
const openedStack = stackForAddress(browserHistory.startPath());

/** The screen stack, opening with the catalogue. */
export function RootNavigation() {
  usePrefetchedScreens();
  return (
    <NavigationContainer
      ref={navigation}
      initialState={openedStack}
      linking={{ ...linking, enabled: false }}
      documentTitle={{ formatter: (_options, route) => titleOf(route) }}
      onReady={() => {
        if (following) return;
        following = true;
        history.start();
        stackReady();
      }}
      onStateChange={(state) => {
        holdIdleWork();
        history.changed();
        screenFocus.kept(state?.routes.map((route) => route.key) ?? []);
      }}
    >
      <LinkingContext.Provider value={linkingContext}>
        <Stack.Navigator
          initialRouteName="Home"
          screenOptions={({ navigation: screen }) => ({
            headerShown: false,
            ...stackTitleOptions(screen),
          })}
          screenLayout={({ route, children }) => (
            <ScreenKeyContext.Provider value={route.key}>{children}</ScreenKeyContext.Provider>
          )}
          // Focus follows the stack: the new screen's title, or back to the opener.
          screenListeners={({ route }) => ({
            focus: () => screenFocus.shown(route.key),
            blur: () => screenFocus.covered(route.key),
          })}
        >
          {routeEntries().map(([name, entry]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={entry.component}
              options={entry.titled ? { headerShown: true, title: name } : { headerShown: false }}
            />
          ))}
        </Stack.Navigator>
      </LinkingContext.Provider>
    </NavigationContainer>
  );
}
