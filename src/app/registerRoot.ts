import { registerRootComponent } from 'expo';

/** Registers the root as the component Expo's native shells start ("main") and draws it. */
export const registerRoot = registerRootComponent;
