// The native stack's view for web builds (metro.config.js puts it in place of
// the library's web view). Like the library's, it draws every route of the
// stack in a layer of the stack's full size, only the top one shown and the
// others hidden from assistive technology, on the theme's background, with a
// title bar above the screen for routes whose `headerShown` is set. It draws
// that bar only from the route's own `header` option: the library's default
// bar, its back button and what they bring (the animation library, a colour
// library, the search field and its text input) are no longer in the start
// script, and the app hands its titled routes a `header` that loads the bar
// when one first opens (src/app/StackTitle.web.tsx). It leaves out what this
// app does not use: transparent presentations, preloaded routes, nested
// stacks, and the measured frame and header height with their contexts (the
// frame's first reading was a forced layout in the start's first commit; the
// bar measures its own, src/app/StackHeader.tsx).
import { NavigationProvider, useLinkBuilder, useTheme } from '@react-navigation/native';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { jsx as _jsx, jsxs as _jsxs } from 'react/jsx-runtime';

/** The title a route's bar shows, which the back arrow of the route above it names. */
function titleOf({ options, route }) {
  if (typeof options.headerTitle === 'string') return options.headerTitle;
  return options.title ?? route.name;
}

export function NativeStackView({ state, descriptors }) {
  const { buildHref } = useLinkBuilder();
  return _jsx(View, {
    style: styles.stack,
    children: state.routes.map((route, i) => {
      const previousKey = state.routes[i - 1]?.key;
      const previous = previousKey ? descriptors[previousKey] : undefined;
      return _jsx(
        SceneView,
        {
          descriptor: descriptors[route.key],
          headerBack: previous
            ? {
                title: titleOf(previous),
                href: buildHref(previous.route.name, previous.route.params),
              }
            : undefined,
          focused: state.index === i,
        },
        route.key,
      );
    }),
  });
}

const SceneView = React.memo(function SceneView({ descriptor, headerBack, focused }) {
  const { options, navigation, route, render } = descriptor;
  const { colors } = useTheme();
  const { header, headerShown = true } = options;
  const bar =
    headerShown && header
      ? _jsx(NavigationProvider, {
          route,
          navigation,
          children: _jsx(View, {
            style: styles.header,
            children: _jsx(View, {
              pointerEvents: 'box-none',
              children: header({ back: headerBack, options, route, navigation }),
            }),
          }),
        })
      : null;
  return _jsxs(View, {
    'aria-hidden': !focused,
    style: [
      styles.scene,
      { backgroundColor: colors.background },
      { display: focused ? 'flex' : 'none' },
    ],
    children: [
      bar,
      _jsx(View, {
        style: styles.content,
        children: _jsx(View, { style: styles.screen, children: render() }),
      }),
    ],
  });
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFillObject, flex: 1 },
  header: { zIndex: 1 },
  // A flex shorthand would take a percentage basis in browsers.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  screen: { flex: 1 },
});
