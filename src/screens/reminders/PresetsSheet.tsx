import { Pressable, StyleSheet, Text } from 'react-native';

import { BottomSheet, Button } from '../../components/ui';
import { formatTime, REMINDER_PRESETS, type ReminderPreset } from '../../stores/remindersStore';
import { FIXED_DARK, fontSize, fontWeight, opacity, radius, spacing } from '../../theme';

interface Props {
  visible: boolean;
  onUse: (preset: ReminderPreset) => void;
  onClose: () => void;
}

/** The five one-tap presets. */
export function PresetsSheet({ visible, onUse, onClose }: Props) {
  return (
    <BottomSheet visible={visible} scroll onHardwareBack={onClose} testID="presets-sheet">
      <Text style={styles.title}>✨ Quick Presets</Text>
      <Text style={styles.line}>One-tap reminders for common wellness routines</Text>
      {REMINDER_PRESETS.map((preset) => (
        <Pressable
          key={preset.title}
          onPress={() => onUse(preset)}
          accessibilityRole="button"
          accessibilityLabel={preset.title}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <Text style={styles.presetTitle}>{preset.title}</Text>
          <Text style={styles.time}>{formatTime(preset.defaultHour, preset.defaultMinute)}</Text>
          <Text style={styles.body}>{preset.body}</Text>
        </Pressable>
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
  card: {
    backgroundColor: FIXED_DARK.surfaceElevated,
    borderColor: FIXED_DARK.borderLight,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  pressed: { opacity: opacity.pressed },
  presetTitle: { color: FIXED_DARK.text, fontSize: fontSize.large, fontWeight: fontWeight.bold },
  time: { color: FIXED_DARK.primaryLight, fontSize: fontSize.label, fontWeight: fontWeight.medium, marginTop: spacing.xs },
  body: { color: FIXED_DARK.textBody, fontSize: fontSize.small, lineHeight: 18, marginTop: spacing.xs },
  close: { marginTop: spacing.xs },
});
