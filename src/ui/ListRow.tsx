import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/core/theme';

import { TOUCH_TARGET } from './touchTarget';

export interface ListRowProps {
  /** The row's text; `children` stand in its place for a row that shows more than a line. */
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  labelTestID?: string;
  children?: ReactNode;
  /**
   * Makes the row's face (label, children and `end`) one button: the whole
   * row, unless it has a `trailing` control. Without it the face only shows.
   */
  onPress?: () => void;
  /** The button's name for assistive technology when its face does not say it. */
  'aria-label'?: string;
  /** Drawn at the far end of the face, inside the button: a glyph that says where it leads. */
  end?: ReactNode;
  /** A control of its own after the face (a delete button): pressing it never presses the row. */
  trailing?: ReactNode;
  /** The face's padding and layout. */
  faceStyle?: StyleProp<ViewStyle>;
  /** Washes the face in the accent while it is pressed. */
  washWhenPressed?: boolean;
  /** The whole row's test id. */
  testID?: string;
  /** The face's test id, in a row with a `trailing` control (elsewhere the face is the row). */
  faceTestID?: string;
}

/**
 * One row of a list screen: a face, pressable or not, and an optional
 * control of its own at the end, over a hairline. It is never lower than a
 * finger's target.
 */
export function ListRow({
  label,
  labelStyle,
  labelTestID,
  children,
  onPress,
  'aria-label': name,
  end,
  trailing,
  faceStyle,
  washWhenPressed = false,
  testID,
  faceTestID,
}: ListRowProps) {
  const face = (
    <>
      {label === undefined ? null : (
        <Text testID={labelTestID} style={[styles.label, labelStyle]}>
          {label}
        </Text>
      )}
      {children}
      {end}
    </>
  );
  if (trailing === undefined && onPress) {
    // The whole row is the button.
    return (
      <Pressable
        role="button"
        aria-label={name}
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [
          styles.row,
          faceStyle,
          washWhenPressed && pressed && styles.pressed,
        ]}
      >
        {face}
      </Pressable>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {onPress ? (
        <Pressable
          role="button"
          aria-label={name}
          testID={faceTestID}
          onPress={onPress}
          style={({ pressed }) => [
            styles.face,
            faceStyle,
            washWhenPressed && pressed && styles.pressed,
          ]}
        >
          {face}
        </Pressable>
      ) : (
        <View style={[styles.face, faceStyle]} testID={faceTestID}>
          {face}
        </View>
      )}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  face: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  pressed: { backgroundColor: colors.accentWash },
  label: { fontSize: 16, color: colors.textBody },
});
