import { StyleSheet, Text } from 'react-native';

import { Button, Card, IconButton } from '../../components/ui';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, radius, spacing } from '../../theme';
import { sleepTimerText } from './sleepTimer';

interface SleepTimerBarProps {
  running: boolean;
  secondsLeft: number;
  onOpen: () => void;
  onCancel: () => void;
}

export function SleepTimerBar({ running, secondsLeft, onOpen, onCancel }: SleepTimerBarProps) {
  const { colors } = useTheme();
  if (!running) {
    return (
      <Button
        title="⏰ Set Sleep Timer"
        accessibilityLabel="Set sleep timer"
        variant="neutral"
        onPress={onOpen}
        style={styles.open}
      />
    );
  }
  return (
    <Card style={[styles.running, { borderColor: colors.primary }]}>
      <Text style={[styles.text, { color: colors.text }]}>{sleepTimerText(secondsLeft)}</Text>
      <IconButton
        emoji="✕"
        size={14}
        accessibilityLabel="Cancel sleep timer"
        onPress={onCancel}
        style={[styles.cancel, { backgroundColor: colors.surfaceElevated }]}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  open: { marginBottom: spacing.md },
  running: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: radius.md,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: 14,
  },
  text: { fontSize: fontSize.label, fontWeight: fontWeight.medium },
  cancel: { width: 28, height: 28, borderRadius: 14 },
});
