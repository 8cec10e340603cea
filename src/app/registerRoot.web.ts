import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// The split build's loader of screens' code (`import()` on the web), which
// Expo's own entry installs along with its native modules' stand-ins; the web
// start needs only the loader. Required rather than imported: the module is
// Expo's TypeScript source, which this project's checker would otherwise
// compile under its own stricter settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** Registers the root as "main", the name Expo's entries start, and draws it into the page's root element. */
export function registerRoot(App: ComponentType): void {
  AppRegistry.registerComponent('main', () => App);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
