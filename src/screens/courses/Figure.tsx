import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconGlyph } from '@/ui';

export interface FigureProps {
  icon: IconGlyph;
  value: number;
  color: string;
  /** Names the figure for screen readers and tests ("views", "likes"). */
  label: string;
}

/** A small icon and a count beside it: views, likes, videos. */
export function Figure({ icon, value, color, label }: FigureProps) {
  return (
    <View style={styles.figure} aria-label={`${value} ${label}`}>
      <Icon glyph={icon} size={14} color={color} />
      <Text style={[styles.value, { color }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  figure: { flexDirection: 'row', alignItems: 'center', marginRight: 10, flexShrink: 1 },
  value: { marginLeft: 3, fontSize: 12 },
});
