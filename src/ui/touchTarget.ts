import type { ViewStyle } from 'react-native';

/** The smallest side of a control a finger or a pointer can hit with ease. */
export const TOUCH_TARGET = 44;

/**
 * Grows a control round a `size`-wide glyph to a 44 × 44 target while its
 * room in the layout stays the glyph's own: as much padding as the negative
 * margin takes back. (hitSlop does the same on phones, but not in a browser.)
 */
export function targetAround(size: number): ViewStyle {
  const gap = gapAround(size);
  return { padding: gap, margin: -gap, alignItems: 'center', justifyContent: 'center' };
}

/**
 * A control round a `size`-wide glyph whose padding is room it takes in the
 * layout (a row's end): at least the padding that makes it 44 × 44.
 */
export function paddedTarget(
  size: number,
  padding: { horizontal: number; vertical: number },
): ViewStyle {
  const gap = gapAround(size);
  return {
    paddingHorizontal: Math.max(gap, padding.horizontal),
    paddingVertical: Math.max(gap, padding.vertical),
    alignItems: 'center',
    justifyContent: 'center',
  };
}

function gapAround(size: number): number {
  return Math.max(0, (TOUCH_TARGET - size) / 2);
}
