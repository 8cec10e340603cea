import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

let atStart: WindowSize | undefined;

/**
 * The window size as it was when the app started. Layouts that are worked out
 * once (the catalogue's columns, the sign-in picture) read this, so turning the
 * device later changes nothing.
 */
export function startWindow(): WindowSize {
  if (!atStart) {
    const { width, height } = Dimensions.get('window');
    atStart = { width, height };
  }
  return atStart;
}
