import { StyleSheet, Text } from 'react-native';

import { BottomSheet, Button, Card } from '../../components/ui';
import { formatTime, REMINDER_PRESETS, type ReminderPreset } from '../../stores/reminders/remindersStore';
import { FIXED_DARK, fontSize, fontWeight, scaleText, spacing } from '../../theme';

interface Props {
  visible: boolean;
  onUse: (preset: ReminderPreset) => void;
  onClose: () => void;
}

/** The five one-tap presets. */
export function PresetsSheet({ visible, onUse, onClose }: Props) {
  return (
    <BottomSheet visible={visible} accessibilityLabel="Quick Presets" scroll onHardwareBack={onClose} testID="presets-sheet">
      <Text style={styles.title}>✨ Quick Presets</Text>
      <Text style={styles.line}>One-tap reminders for common wellness routines</Text>
      {REMINDER_PRESETS.map((preset) => (
        <Card key={preset.title} surface="elevated" onPress={() => onUse(preset)}>
          <Text style={styles.presetTitle}>{preset.title}</Text>
          <Text style={styles.time}>{formatTime(preset.defaultHour, preset.defaultMinute)}</Text>
          <Text style={styles.body}>{preset.body}</Text>
        </Card>
      ))}
      <Button title="Close" accessibilityLabel="Close" variant="neutral" onPress={onClose} style={styles.close} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { color: FIXED_DARK.text, fontSize: fontSize.headline, fontWeight: fontWeight.bold, textAlign: 'center' },
  line: {
    color: FIXED_DARK.textSecondary,
    fontSize: fontSize.body,
    textAlign: 'center',
    marginTop: spacing.xs,
    marginBottom: spacing.lg,
  },
  presetTitle: { color: FIXED_DARK.text, fontSize: fontSize.large, fontWeight: fontWeight.bold },
  time: { color: FIXED_DARK.primaryLight, fontSize: fontSize.label, fontWeight: fontWeight.medium, marginTop: spacing.xs },
  body: { color: FIXED_DARK.textBody, fontSize: fontSize.small, lineHeight: scaleText(18), marginTop: spacing.xs },
  close: { marginTop: spacing.xs },
});
