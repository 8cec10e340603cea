import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';
import { Home } from '@/screens/catalogue/Home';
import type { ScreenNavigation } from '@/screens/routes';
import { ScreenKeyContext } from '@/screens/screenKey';

import { guardedScreen } from './lazyScreen';

/**
 * The web's start screen, drawn before the stack's code has loaded.
 *
 * The start script holds `Home` and what it draws, not the navigation
 * library and the screens' shared code: those load beside it (`AppFrame`), so
 * the catalogue's cards draw without waiting for them. `Home` is one
 * component for the whole run, drawn by `StartHome` into a page element of its
 * own; that element stands in the start frame until the stack has loaded, and
 * then in the stack's Home layer (`HomeRoute`), so the screen is never drawn
 * twice: its tab, its catalogue, its banner's fill and what it holds stay as
 * they were when the stack takes over, and its focus and scroll are carried
 * across the move. The stack's layers hide it when another screen covers it,
 * as they hide any screen.
 *
 * Taps that open a screen before the stack is ready wait for it
 * (`startNavigation`), and go in the order they came.
 */
type HomeNavigation = Pick<ScreenNavigation<'Home'>, 'navigate'>;
type Navigate = (...args: unknown[]) => void;

const homeElement = document.createElement('div');
// The layout of a react-native-web View that fills its parent.
Object.assign(homeElement.style, {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: '0',
  minWidth: '0',
  position: 'relative',
});

let stack: { navigation: HomeNavigation; key: string } | undefined;
let ready = false;
const waiting: unknown[][] = [];
const listeners = new Set<() => void>();

function forward(args: unknown[]): void {
  // The stack's `navigate` takes the same arguments the start screen gave it.
  (stack?.navigation.navigate as Navigate | undefined)?.(...args);
}

/** The start screen's navigation: the stack's once it is ready, until then a queue. */
export const startNavigation: HomeNavigation = {
  navigate: ((...args: unknown[]) => {
    if (ready) forward(args);
    else waiting.push(args);
  }) as HomeNavigation['navigate'],
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const stackKey = () => stack?.key;

/** The stack's Home route has drawn: the screen's key and the route's navigation. */
function adopted(navigation: HomeNavigation, key: string): void {
  stack = { navigation, key };
  listeners.forEach((listener) => listener());
}

/** The stack follows the page's history now: what was tapped before opens. */
export function stackReady(): void {
  if (ready || !stack) return;
  ready = true;
  waiting.splice(0).forEach(forward);
}

const GuardedHome = guardedScreen(Home);

/** Draws `Home` into its own element, with the stack's key once the stack holds it. */
export function StartHome() {
  const key = useSyncExternalStore(subscribe, stackKey);
  return createPortal(
    <ScreenKeyContext.Provider value={key}>
      <GuardedHome navigation={startNavigation} />
    </ScreenKeyContext.Provider>,
    homeElement,
  );
}

// What held the focus inside the start screen, and how far its lists were
// scrolled, as its element left a spot: an element taken out of the page
// loses both.
let heldFocus: HTMLElement | undefined;
let heldScrolls: [Element, number, number][] = [];

function holdPlace(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && homeElement.contains(active)) heldFocus = active;
  heldScrolls = Array.from(homeElement.querySelectorAll('*'))
    .filter((element) => element.scrollTop !== 0 || element.scrollLeft !== 0)
    .map((element) => [element, element.scrollTop, element.scrollLeft]);
}

function restorePlace(): void {
  for (const [element, top, left] of heldScrolls) {
    element.scrollTop = top;
    element.scrollLeft = left;
  }
  heldScrolls = [];
  if (heldFocus?.isConnected) heldFocus.focus({ preventScroll: true });
  heldFocus = undefined;
}

/** A spot the start screen's element stands in while this is drawn. */
function HomeSpot() {
  const spot = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web's View ref is its element.
    const parent = spot.current as unknown as HTMLElement;
    parent.appendChild(homeElement);
    restorePlace();
    return holdPlace;
  }, []);
  return <View ref={spot} style={styles.fill} />;
}

/**
 * The start frame, in the stack's place until its code has loaded: the start
 * screen, or `notice` in its place when that code could not load.
 */
export function StartFrame({ notice }: { notice?: ReactNode }) {
  return (
    <View testID="start-frame" style={styles.frame}>
      {notice ?? <HomeSpot />}
    </View>
  );
}

/** The stack's Home route: the start screen's element stands in its layer. */
export function HomeRoute({
  navigation,
  route,
}: {
  navigation: HomeNavigation;
  route: { key: string };
}) {
  useLayoutEffect(() => adopted(navigation, route.key), [navigation, route.key]);
  return <HomeSpot />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
});
