import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../stores/themeStore';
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
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel="Set sleep timer"
        style={({ pressed }) => [
          styles.bar,
          { backgroundColor: colors.surface, borderColor: colors.border },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.text, { color: colors.text }]}>⏰ Set Sleep Timer</Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.bar, styles.running, { backgroundColor: colors.surface, borderColor: colors.primary }]}>
      <Text style={[styles.text, { color: colors.text }]}>{sleepTimerText(secondsLeft)}</Text>
      <Pressable
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="Cancel sleep timer"
        hitSlop={8}
        style={({ pressed }) => [styles.cancel, { backgroundColor: colors.surfaceElevated }, pressed && styles.pressed]}
      >
        <Text style={[styles.cancelText, { color: colors.text }]}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 12, borderWidth: 1, paddingVertical: 10, paddingHorizontal: 14, marginBottom: 12, alignItems: 'center' },
  running: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { fontSize: 15, fontWeight: '600' },
  cancel: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
