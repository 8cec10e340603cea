import { Home } from '@/screens/catalogue/Home';
import type { ScreenProps } from '@/screens/routes';

import { guardedScreen } from './lazyScreen';

/** A phone's start screen is the stack's Home route itself, in the one bundle. */
export const HomeRoute = guardedScreen<ScreenProps<'Home'>>(Home);

/** The stack is ready: a phone's start screen had nothing waiting for it. */
export function stackReady(): void {}
