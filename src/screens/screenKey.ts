import { createContext } from 'react';

/**
 * The stack route key of the screen a component is drawn in: the stack's
 * layout hands it to every screen and to the web's title bars, and the web's
 * start screen gets it once the stack has loaded. Undefined outside a screen
 * of the stack.
 */
export const ScreenKeyContext = createContext<string | undefined>(undefined);
