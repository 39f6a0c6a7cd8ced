import { StyleSheet, Text, View } from 'react-native';

import { playVerb } from '../../components/playMark';
import { Card, PlayButton } from '../../components/ui';
import type { Frequency, FrequencyBath } from '../../library';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, scaleText, spacing } from '../../theme';
import { recommendedBathText, recommendedFrequencyText } from './cardTexts';
import { getTimeBasedRecommendation } from './recommendation';

interface RecommendationCardProps {
  playingId: string | null;
  /** The playing item's sound is paused. */
  paused: boolean;
  onPlayFrequency: (frequency: Frequency) => void;
  onPlayBath: (bath: FrequencyBath) => void;
}

/** Worked out afresh at every redraw, so it follows the clock. */
export function RecommendationCard({ playingId, paused, onPlayFrequency, onPlayBath }: RecommendationCardProps) {
  const { colors } = useTheme();
  const { emoji, mood, tip, freq, bath } = getTimeBasedRecommendation();
  const freqPlaying = freq !== null && freq.id === playingId;
  const bathPlaying = bath !== null && bath.id === playingId;

  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.emoji}>{emoji}</Text>
        <View style={styles.texts}>
          <Text style={[styles.mood, { color: colors.text }]}>{mood}</Text>
          <Text style={[styles.tip, { color: colors.textSecondary }]}>{tip}</Text>
        </View>
      </View>
      {(freq || bath) && (
        <View style={styles.buttons}>
          {freq && (
            <PlayButton
              title={recommendedFrequencyText(freq.hz, freqPlaying, paused)}
              accessibilityLabel={`${playVerb(freqPlaying, paused)} recommended frequency ${freq.name}`}
              playing={freqPlaying}
              onPress={() => onPlayFrequency(freq)}
              style={styles.button}
            />
          )}
          {bath && (
            <PlayButton
              title={recommendedBathText(bathPlaying, paused)}
              accessibilityLabel={`${playVerb(bathPlaying, paused)} recommended bath ${bath.name}`}
              playing={bathPlaying}
              onPress={() => onPlayBath(bath)}
              style={styles.button}
            />
          )}
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.lg },
  top: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: scaleText(34), marginRight: spacing.md },
  texts: { flex: 1 },
  mood: { fontSize: scaleText(17), fontWeight: fontWeight.bold },
  tip: { fontSize: fontSize.small, marginTop: spacing.xxs },
  buttons: { flexDirection: 'row', gap: spacing.sm + 2, marginTop: 14 },
  button: { flex: 1 },
});
