import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_BOX } from './iconGlyph';
import { type IconGlyph } from './iconGlyph';

export type { IconGlyph } from './iconGlyph';

export interface IconProps {
  /** The outline to draw, a module of `glyphs/` (`iconTrash` of `glyphs/trash`). */
  glyph: IconGlyph;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  'aria-label'?: string;
}

/** One Ionicons glyph drawn as a vector path: no icon font to download. */
export function Icon({ glyph, size, color, style, 'aria-label': label }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_BOX} ${ICON_BOX}`}
      style={style}
      aria-label={label}
      role={label ? 'img' : undefined}
      aria-hidden={label ? undefined : true}
    >
      <Path d={glyph} fill={color} />
    </Svg>
  );
}
