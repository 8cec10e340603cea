import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// Required rather than imported: a release build must not take `expo`'s index
// in, and these are Expo's TypeScript sources, which this project's checker
// would compile under its own stricter settings.
/* eslint-disable @typescript-eslint/no-require-imports */

// A release build installs Expo's loader of split bundles (`import()` on the
// web) alone, before any module asks for one: Expo's own entry brings its
// native modules' stand-ins too, which the start screen never uses.
if (!__DEV__) require('expo/src/async-require');

/**
 * Registers the root as "main", the name Expo's entries start, and draws it
 * into the page's root element. The development server keeps Expo's entry,
 * with its refresh and error overlay.
 */
export function registerRoot(App: ComponentType): void {
  if (__DEV__) {
    (require('expo') as typeof import('expo')).registerRootComponent(App);
    return;
  }
  AppRegistry.registerComponent('main', () => App);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
/* eslint-enable @typescript-eslint/no-require-imports */
