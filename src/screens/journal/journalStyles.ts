import { StyleSheet } from 'react-native';

import { FIXED_DARK, fontSize, fontWeight, radius, scaleText, spacing } from '../../theme';
import type { ChangeTone } from './journalFormat';

export const TONE_COLOR: Record<ChangeTone, string> = {
  up: FIXED_DARK.green,
  down: FIXED_DARK.red,
  none: FIXED_DARK.grey,
};

export const shared = StyleSheet.create({
  sectionTitle: { color: FIXED_DARK.text, fontSize: fontSize.heading, fontWeight: fontWeight.bold, marginBottom: spacing.md },
  label: { color: FIXED_DARK.textSecondary, fontSize: fontSize.body, fontWeight: fontWeight.medium, marginBottom: spacing.sm },
  body: { color: FIXED_DARK.textBody, fontSize: fontSize.body, lineHeight: scaleText(21) },
  muted: { color: FIXED_DARK.textSecondary, fontSize: fontSize.small },
  buttonRow: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  grow: { flex: 1 },
  sheetTitle: {
    color: FIXED_DARK.text,
    fontSize: fontSize.headline,
    fontWeight: fontWeight.heavy,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  notes: { minHeight: 72 },
  listContent: { padding: spacing.lg, paddingBottom: spacing.bottom },
  round: { borderRadius: radius.round },
});
