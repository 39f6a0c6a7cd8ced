import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../stores/themeStore';
import { SLEEP_TIMER_MINUTES } from './sleepTimer';

interface SleepTimerDialogProps {
  visible: boolean;
  onChoose: (minutes: number) => void;
  onClose: () => void;
}

export function SleepTimerDialog({ visible, onChoose, onClose }: SleepTimerDialogProps) {
  const { colors } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.centre}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close sleep timer" />
        <View style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            ⏰ Sleep Timer
          </Text>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>Stop audio after:</Text>
          <View style={styles.options}>
            {SLEEP_TIMER_MINUTES.map((minutes) => (
              <Pressable
                key={minutes}
                onPress={() => onChoose(minutes)}
                accessibilityRole="button"
                accessibilityLabel={`Stop audio after ${minutes} minutes`}
                style={({ pressed }) => [
                  styles.option,
                  { backgroundColor: colors.surfaceElevated, borderColor: colors.borderLight },
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.optionText, { color: colors.text }]}>{`${minutes} min`}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={[styles.cancelText, { color: colors.textSecondary }]}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  panel: { width: '100%', maxWidth: 360, borderRadius: 20, borderWidth: 1, padding: 20 },
  title: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: 4, marginBottom: 16 },
  options: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  option: { width: '31%', borderRadius: 12, borderWidth: 1, paddingVertical: 12, alignItems: 'center' },
  optionText: { fontSize: 15, fontWeight: '700' },
  cancel: { marginTop: 16, paddingVertical: 10, alignItems: 'center' },
  cancelText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
