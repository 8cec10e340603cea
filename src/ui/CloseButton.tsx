import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { targetAround } from './touchTarget';
import { iconClose } from './glyphs/close';

export interface CloseButtonProps {
  onPress: () => void;
  /** The cross's side; the target round it is 44 × 44 whatever it is. */
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** The cross at the top of a sheet, named "Close". */
export function CloseButton({ onPress, size, color, style }: CloseButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label="Close"
      hitSlop={10}
      onPress={onPress}
      style={[targetAround(size), style]}
    >
      <Icon glyph={iconClose} size={size} color={color} />
    </Pressable>
  );
}
