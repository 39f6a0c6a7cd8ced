import { StyleSheet } from 'react-native';

import { FIXED_DARK, fontSize, fontWeight, spacing } from '../../theme';

/** The scrolling content of a tab and its section title. */
export const tabStyles = StyleSheet.create({
  content: { padding: spacing.xl, paddingBottom: spacing.bottom },
  title: { color: FIXED_DARK.text, fontSize: fontSize.heading, fontWeight: fontWeight.bold, marginBottom: spacing.md },
});
