import { StyleSheet, Text, View } from 'react-native';

import { SpectrumVisualizer } from '../../components/SpectrumVisualizer';
import { Button, Chip, Stepper, Toggle } from '../../components/ui';
import { BED_CHOICES, useSoundPaletteStore } from '../../stores/playback/soundPaletteStore';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../theme';

interface NowPlayingPanelProps {
  frequencies: readonly number[];
  paused: boolean;
  /** The playing beat can be played as isochronic pulses instead. */
  offersWithoutHeadphones: boolean;
  /** Offers what plays as a sound file. */
  onSaveAudio?: () => void;
}

export const WITHOUT_HEADPHONES_LINE = 'Plays the beat as a tone pulsing on and off, which works on a speaker.';

export function NowPlayingPanel({ frequencies, paused, offersWithoutHeadphones, onSaveAudio }: NowPlayingPanelProps) {
  const { colors } = useTheme();
  const bed = useSoundPaletteStore((s) => s.bed);
  const bedLevel = useSoundPaletteStore((s) => s.bedLevel);
  const withoutHeadphones = useSoundPaletteStore((s) => s.withoutHeadphones);
  const { setBed, stepBedLevel, setWithoutHeadphones } = useSoundPaletteStore.getState();
  return (
    <View style={styles.panel}>
      <Text style={[styles.label, { color: colors.text }]}>🎵 Now Playing</Text>
      <SpectrumVisualizer isPlaying={!paused} frequencies={frequencies} height={50} barCount={20} />
      <View style={styles.row}>
        <Text style={[styles.option, { color: colors.text }]}>🌫️ Noise:</Text>
        {BED_CHOICES.map((choice) => (
          <Chip
            key={choice.id}
            label={choice.label}
            accessibilityLabel={choice.id === 'off' ? 'Off, no noise' : `${choice.label} noise`}
            selected={bed === choice.id}
            onPress={() => setBed(choice.id)}
            style={styles.chip}
          />
        ))}
      </View>
      {bed !== 'off' && (
        <View style={styles.level}>
          <Stepper text={`Noise level: ${bedLevel}%`} what="noise" onStep={stepBedLevel} />
        </View>
      )}
      {offersWithoutHeadphones && (
        <View style={styles.headphones}>
          <View style={styles.row}>
            <Text style={[styles.option, styles.grow, { color: colors.text }]}>🔈 Without headphones</Text>
            <Toggle
              value={withoutHeadphones}
              onValueChange={setWithoutHeadphones}
              accessibilityLabel="Without headphones"
            />
          </View>
          <Text style={[styles.hint, { color: colors.textSecondary }]}>{WITHOUT_HEADPHONES_LINE}</Text>
        </View>
      )}
      {onSaveAudio ? (
        <Button
          title="💾 Save as audio file"
          accessibilityLabel="💾 Save as audio file"
          variant="ghost"
          onPress={onSaveAudio}
          style={styles.save}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: spacing.lg, alignItems: 'center' },
  save: { marginTop: spacing.xs },
  label: { fontSize: fontSize.body, fontWeight: fontWeight.bold, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', alignSelf: 'stretch' },
  option: { fontSize: fontSize.body, fontWeight: fontWeight.medium, marginRight: spacing.sm },
  chip: { marginRight: spacing.xs },
  grow: { flex: 1 },
  level: { alignSelf: 'stretch' },
  headphones: { alignSelf: 'stretch', marginTop: spacing.sm },
  hint: { fontSize: fontSize.small },
});
