import type { WindowSize } from '@/core/startWindow';

export interface LoginLayout {
  /** The smaller of the window's width and half its height. */
  side: number;
  pictureWidth: number;
  pictureHeight: number;
  /** Where the sign-in block begins: over the picture's lowest 80 units. */
  contentTop: number;
}

const OVERLAP = 80;

export function loginLayout({ width, height }: WindowSize): LoginLayout {
  const side = Math.min(width, height / 2);
  const pictureHeight = side * 1.3;
  return { side, pictureWidth: width, pictureHeight, contentTop: pictureHeight - OVERLAP };
}
