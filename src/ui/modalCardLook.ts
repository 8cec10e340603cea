import type { ViewStyle } from 'react-native';

import { colors, spacing } from '@/core/theme';

/** The dimmed page round a modal card, on every platform. */
export const backdropLook: ViewStyle = {
  backgroundColor: colors.backdrop,
  alignItems: 'center',
  justifyContent: 'center',
  padding: spacing.xl,
};

/** The white card itself. */
export const cardLook: ViewStyle = { backgroundColor: colors.surface, width: '100%' };
