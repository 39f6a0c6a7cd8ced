import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Frequency, FrequencyBath } from '../../library';
import { useTheme } from '../../stores/themeStore';
import { recommendedBathText, recommendedFrequencyText } from './cardTexts';
import { getTimeBasedRecommendation } from './recommendation';

interface RecommendationCardProps {
  playingId: string | null;
  onPlayFrequency: (frequency: Frequency) => void;
  onPlayBath: (bath: FrequencyBath) => void;
}

/** Worked out afresh at every redraw, so it follows the clock. */
export function RecommendationCard({ playingId, onPlayFrequency, onPlayBath }: RecommendationCardProps) {
  const { colors } = useTheme();
  const { emoji, mood, tip, freq, bath } = getTimeBasedRecommendation();
  const freqPlaying = freq !== null && freq.id === playingId;
  const bathPlaying = bath !== null && bath.id === playingId;

  const buttonStyle = (playing: boolean) => [
    styles.button,
    playing
      ? { backgroundColor: colors.primary, borderColor: colors.primary }
      : { backgroundColor: colors.surfaceElevated, borderColor: colors.borderLight },
  ];
  const buttonText = (playing: boolean) => [styles.buttonText, { color: playing ? '#ffffff' : colors.text }];

  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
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
            <Pressable
              onPress={() => onPlayFrequency(freq)}
              accessibilityRole="button"
              accessibilityLabel={`${freqPlaying ? 'Stop' : 'Play'} recommended frequency ${freq.name}`}
              accessibilityState={{ selected: freqPlaying }}
              style={({ pressed }) => [...buttonStyle(freqPlaying), pressed && styles.pressed]}
            >
              <Text style={buttonText(freqPlaying)}>{recommendedFrequencyText(freq.hz, freqPlaying)}</Text>
            </Pressable>
          )}
          {bath && (
            <Pressable
              onPress={() => onPlayBath(bath)}
              accessibilityRole="button"
              accessibilityLabel={`${bathPlaying ? 'Stop' : 'Play'} recommended bath ${bath.name}`}
              accessibilityState={{ selected: bathPlaying }}
              style={({ pressed }) => [...buttonStyle(bathPlaying), pressed && styles.pressed]}
            >
              <Text style={buttonText(bathPlaying)}>{recommendedBathText(bathPlaying)}</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 16 },
  top: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: 34, marginRight: 12 },
  texts: { flex: 1 },
  mood: { fontSize: 17, fontWeight: '700' },
  tip: { fontSize: 13, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: { flex: 1, borderRadius: 12, borderWidth: 1, paddingVertical: 10, alignItems: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
