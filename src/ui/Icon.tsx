import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_BOX, ICON_PATHS } from './iconPaths';

export type IconName = keyof typeof ICON_PATHS;

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  'aria-label'?: string;
}

/** One Ionicons glyph drawn as a vector path: no icon font to download. */
export function Icon({ name, size, color, style, 'aria-label': label }: IconProps) {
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
      <Path d={ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}
