// The one react-dom function the web's modal card draws with (react-dom ships
// no types of its own, and react-native-web brings it to every web build).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
