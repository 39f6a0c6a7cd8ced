import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui';
import { countOf } from '../../lib/format';
import { useTheme } from '../../stores/themeStore';
import { COMMON_COLORS, fontSize, fontWeight, radius, spacing } from '../../theme';
import { SLEEP_TIMER_MINUTES } from './sleepTimer';

interface SleepTimerDialogProps {
  visible: boolean;
  onChoose: (minutes: number) => void;
  onClose: () => void;
}

export function SleepTimerDialog({ visible, onChoose, onClose }: SleepTimerDialogProps) {
  const { colors } = useTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Sleep Timer"
      testID="sleep-timer-dialog"
    >
      <View style={styles.centre}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close sleep timer" />
        <View style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            ⏰ Sleep Timer
          </Text>
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>Stop audio after:</Text>
          <View style={styles.options}>
            {SLEEP_TIMER_MINUTES.map((minutes) => (
              <Button
                key={minutes}
                title={`${minutes} min`}
                accessibilityLabel={`Stop audio after ${countOf(minutes, 'minute')}`}
                variant="neutral"
                onPress={() => onChoose(minutes)}
                style={styles.option}
              />
            ))}
          </View>
          <Button title="Cancel" accessibilityLabel="Cancel" variant="ghost" onPress={onClose} style={styles.cancel} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COMMON_COLORS.scrim },
  panel: { width: '100%', maxWidth: 360, borderRadius: radius.xl, borderWidth: 1, padding: spacing.xl },
  title: { fontSize: fontSize.headline, fontWeight: fontWeight.heavy, textAlign: 'center' },
  subtitle: { fontSize: fontSize.body, textAlign: 'center', marginTop: spacing.xs, marginBottom: spacing.lg },
  options: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm + 2 },
  option: { width: '31%', paddingHorizontal: 0 },
  cancel: { marginTop: spacing.lg },
});
