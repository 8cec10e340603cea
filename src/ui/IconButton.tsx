import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconGlyph } from './Icon';
import { targetAround } from './touchTarget';

export interface IconButtonProps {
  glyph: IconGlyph;
  /** The glyph's side; the target round it is 44 × 44 whatever it is. */
  size: number;
  color: string;
  /** Its name for assistive technology: the glyph alone says nothing to a screen reader. */
  label: string;
  onPress: () => void;
  /** Where the button stands; padding given here widens the target beyond 44. */
  style?: StyleProp<ViewStyle>;
  /** A phone's extra reach beyond the box. */
  hitSlop?: number | Insets;
  testID?: string;
  lang?: string;
}

/**
 * A glyph that is a button. Its box is the 44 × 44 target (`targetAround`),
 * which a browser hits as surely as a phone, while the layout gives it only
 * the glyph's room.
 */
export function IconButton({
  glyph,
  size,
  color,
  label,
  onPress,
  style,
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
      style={[targetAround(size), style]}
      testID={testID}
    >
      <Icon glyph={glyph} size={size} color={color} />
    </Pressable>
  );
}
