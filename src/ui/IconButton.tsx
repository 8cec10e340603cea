import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconGlyph } from './Icon';
import { paddedTarget, targetAround } from './touchTarget';

export interface IconButtonProps {
  glyph: IconGlyph;
  /** The glyph's side; the target round it is 44 × 44 whatever it is. */
  size: number;
  color: string;
  /** Its name for assistive technology: the glyph alone says nothing to a screen reader. */
  label: string;
  onPress: () => void;
  /** Where the button stands (its margins and alignment; its box is `padding`'s). */
  style?: StyleProp<ViewStyle>;
  /**
   * Padding round the glyph that takes room in the layout, for a button at a
   * row's end; never less than a 44 × 44 target needs. Without it the target
   * takes only the glyph's room.
   */
  padding?: { horizontal: number; vertical: number };
  /** A phone's extra reach beyond the box. */
  hitSlop?: number | Insets;
  testID?: string;
  lang?: string;
}

/**
 * A glyph that is a button. Its box is at least the 44 × 44 target, which a
 * browser hits as surely as a phone: by default (`targetAround`) the layout
 * gives it only the glyph's room; with `padding`, the whole box.
 */
export function IconButton({
  glyph,
  size,
  color,
  label,
  onPress,
  style,
  padding,
  hitSlop,
  testID,
  lang,
}: IconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      lang={lang}
      hitSlop={hitSlop}
      onPress={onPress}
      style={[padding ? paddedTarget(size, padding) : targetAround(size), style]}
      testID={testID}
    >
      <Icon glyph={glyph} size={size} color={color} />
    </Pressable>
  );
}
