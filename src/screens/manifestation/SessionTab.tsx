import { Animated, StyleSheet, Text, View } from 'react-native';

import { Button, Card } from '../../components/ui';
import type { Intention } from '../../stores/manifestation/manifestationState';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, scaleText, spacing } from '../../theme';
import { formatTime } from './sessionRules';
import { text } from './styles';
import type { SessionClock } from './useSessionClock';
import { usePulse } from './usePulse';

const GUIDE = [
  '• Find a quiet, comfortable space',
  '• Use headphones for best experience',
  '• Visualize your intention clearly',
  '• Feel the emotions of achievement',
  '• Breathe deeply and stay present',
  '• Trust the process completely',
];

interface SessionTabProps {
  clock: SessionClock;
  intention: Intention | null;
  onStart: () => void;
  onPause: () => void;
  onResume: () => void;
  onComplete: () => void;
}

const statusOf = (clock: SessionClock) =>
  !clock.sessionActive ? '⭕ Ready to Manifest' : clock.sessionPaused ? '⏸️ Paused' : '🟢 Session Active';

export function SessionTab({ clock, intention, onStart, onPause, onResume, onComplete }: SessionTabProps) {
  const { colors } = useTheme();
  const running = clock.sessionActive && !clock.sessionPaused;
  const scale = usePulse(running);
  const button = (title: string, onPress: () => void, variant: 'primary' | 'secondary' = 'primary') => (
    <Button title={title} accessibilityLabel={title} onPress={onPress} variant={variant} style={styles.button} />
  );

  return (
    <View>
      <Animated.View testID="session-timer-card" style={{ transform: [{ scale }] }}>
        <Card style={styles.timerCard}>
          <Text style={[styles.status, { color: colors.textSecondary }]}>{statusOf(clock)}</Text>
          <Text accessibilityLabel="Elapsed time" style={[styles.time, { color: colors.text }]}>
            {formatTime(clock.elapsedMs)}
          </Text>
          <View style={styles.buttons}>
            {!clock.sessionActive ? button('▶️ Start Session', onStart) : null}
            {running ? button('⏸️ Pause', onPause, 'secondary') : null}
            {clock.sessionActive && clock.sessionPaused ? button('▶️ Resume', onResume, 'secondary') : null}
            {clock.sessionActive ? button('⏹️ Complete', onComplete) : null}
          </View>
        </Card>
      </Animated.View>

      <Card>
        <Text style={[text.cardTitle, { color: colors.text }]}>💡 Session Guide</Text>
        {GUIDE.map((line) => (
          <Text key={line} style={[text.body, styles.guideLine, { color: colors.textSecondary }]}>
            {line}
          </Text>
        ))}
      </Card>

      {intention !== null ? (
        <Card>
          <Text style={[text.label, { color: colors.textSecondary }]}>Current Focus:</Text>
          <Text style={[styles.focus, { color: colors.primaryLight }]}>{intention.title}</Text>
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  timerCard: { alignItems: 'center', paddingVertical: spacing.xxl },
  status: { fontSize: fontSize.large, fontWeight: fontWeight.medium },
  time: { fontSize: scaleText(56), fontWeight: fontWeight.heavy, marginVertical: spacing.lg, fontVariant: ['tabular-nums'] },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { minWidth: 130 },
  guideLine: { marginBottom: spacing.xs },
  focus: { fontSize: fontSize.heading, fontWeight: fontWeight.bold },
});
