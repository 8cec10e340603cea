import { View } from 'react-native';

import type { IconProps } from './Icon';
import { ICON_BOX, ICON_PATHS } from './iconPaths';

export type { IconName, IconProps } from './Icon';

/**
 * The web draws the glyph as the page's own SVG element: the same path as on
 * phones, without react-native-svg's web layer in the start bundle.
 */
export function Icon({ name, size, color, style, 'aria-label': label }: IconProps) {
  return (
    <View
      style={[{ width: size, height: size }, style]}
      aria-label={label}
      role={label ? 'img' : undefined}
      aria-hidden={label ? undefined : true}
    >
      <svg width={size} height={size} viewBox={`0 0 ${ICON_BOX} ${ICON_BOX}`} aria-hidden>
        <path d={ICON_PATHS[name]} fill={color} />
      </svg>
    </View>
  );
}
