import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { COLUMN_WIDTH } from '@/core/column';
import { colors, spacing } from '@/core/theme';

const ALL_EDGES: readonly Edge[] = ['top', 'left', 'right', 'bottom'];

export interface ScreenShellProps {
  children: ReactNode;
  /**
   * The sides kept clear of the notch, the rounded corners and the home bar:
   * all four unless told; none where the stack's title bar stands above the
   * screen and keeps the top clear itself.
   */
  edges?: readonly Edge[];
  /** A title over the content, which assistive technology reads as the screen's heading. */
  title?: string;
  /** The title's id (`nativeID`, and its test id). */
  titleID?: string;
  /** The title's ref: a screen hands `useScreenTitle()` here, so the focus lands on it as it opens. */
  titleRef?: Ref<Text>;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A whole screen: the white page, inside the safe area, with its title first
 * when it has one. The content stands in a centred column no wider than
 * `COLUMN_WIDTH`, which on a phone is the whole width.
 */
export function Screen({
  children,
  edges = ALL_EDGES,
  title,
  titleID,
  titleRef,
  titleStyle,
  style,
  testID,
}: ScreenShellProps) {
  const heading =
    title === undefined ? null : (
      <Text
        role="heading"
        nativeID={titleID}
        testID={titleID}
        ref={titleRef}
        style={[styles.title, titleStyle]}
      >
        {title}
      </Text>
    );
  // A screen under the title bar needs no safe-area layer at all.
  if (edges.length === 0) {
    return (
      <View style={[styles.screen, style]} testID={testID}>
        <View style={styles.column}>
          {heading}
          {children}
        </View>
      </View>
    );
  }
  return (
    <SafeAreaView style={[styles.screen, style]} edges={edges} testID={testID}>
      <View style={styles.column}>
        {heading}
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.textStrong,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
});
