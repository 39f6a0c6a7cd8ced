import { StyleSheet } from 'react-native';

import { fontSize, fontWeight, scaleText, spacing } from '../../theme';

/** Texts shared by the tabs' cards. */
export const text = StyleSheet.create({
  cardTitle: { fontSize: fontSize.heading, fontWeight: fontWeight.bold, marginBottom: spacing.md },
  label: { fontSize: fontSize.body, fontWeight: fontWeight.medium, marginBottom: spacing.sm },
  body: { fontSize: fontSize.body, lineHeight: scaleText(20) },
  hint: { fontSize: fontSize.body, textAlign: 'center', paddingVertical: spacing.md },
});
