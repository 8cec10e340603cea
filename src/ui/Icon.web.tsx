import { View } from 'react-native';

import type { IconProps } from './Icon';
import { ICON_BOX } from './iconGlyph';

export type { IconGlyph, IconProps } from './Icon';

/**
 * The web draws the glyph as the page's own SVG element: the same path as on
 * phones, without react-native-svg's web layer in the start bundle.
 */
export function Icon({ glyph, size, color, style, 'aria-label': label }: IconProps) {
  return (
    <View
      style={[{ width: size, height: size }, style]}
      aria-label={label}
      role={label ? 'img' : undefined}
      aria-hidden={label ? undefined : true}
    >
      <svg width={size} height={size} viewBox={`0 0 ${ICON_BOX} ${ICON_BOX}`} aria-hidden>
        <path d={glyph} fill={color} />
      </svg>
    </View>
  );
}
