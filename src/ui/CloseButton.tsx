import type { StyleProp, ViewStyle } from 'react-native';

import { IconButton } from './IconButton';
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
    <IconButton
      glyph={iconClose}
      size={size}
      color={color}
      label="Close"
      hitSlop={10}
      onPress={onPress}
      style={style}
    />
  );
}
