import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// A phone's own title bar is the system's: its reader lands on the title as a
// screen opens, and its back arrow has the platform's own target.
export function stackTitleOptions(_navigation: { goBack(): void }): NativeStackNavigationOptions {
  return {};
}

/** A phone has no title bar's code to fetch. */
export function prefetchStackHeader(): Promise<void> {
  return Promise.resolve();
}
