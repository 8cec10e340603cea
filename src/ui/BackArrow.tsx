import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

import { Icon } from './Icon';
import { iconArrowBack } from './glyphs/arrow-back';
import { iconArrowBackOutline } from './glyphs/arrow-back-outline';

export interface BackArrowProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  /** The outlined arrow of the test screens' bars, or the solid one. */
  variant?: 'outline' | 'solid';
  size?: number;
  color?: string;
  testID?: string;
  /** Its name for assistive technology, in the language of the bar it stands in. */
  label?: string;
  lang?: string;
}

/** The arrow that goes back one screen, named "Back" for assistive technology unless told otherwise. */
export function BackArrow({
  onPress,
  style,
  hitSlop = 8,
  variant = 'outline',
  size = 24,
  color = colors.icon,
  testID,
  label = 'Back',
  lang,
}: BackArrowProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      lang={lang}
      onPress={onPress}
      style={style}
      hitSlop={hitSlop}
      testID={testID}
    >
      <Icon
        glyph={variant === 'outline' ? iconArrowBackOutline : iconArrowBack}
        size={size}
        color={color}
      />
    </Pressable>
  );
}
