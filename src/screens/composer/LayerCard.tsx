import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/ui';
import { GlideRow } from './GlideRow';
import type { Layer, Waveform } from '../../library/types';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, MIN_TARGET, radius, spacing } from '../../theme';
import { hzLine, toMinutes, waveformLine } from './composerLogic';
import { WaveformChoice } from './WaveformChoice';

interface LayerCardProps {
  layer: Layer;
  onRemove: (uid: string) => void;
  onStepDuration: (layer: Layer, direction: 1 | -1) => void;
  onStepVolume: (layer: Layer, direction: 1 | -1) => void;
  onChooseWaveform: (layer: Layer, waveform: Waveform) => void;
  /** In sequence mode a layer may glide; absent hides the control. */
  glide?: {
    onPick: (layer: Layer) => void;
    onSet: (uid: string, hz: number | undefined) => void;
  };
}

function RoundButton({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.target}
    >
      {({ pressed }) => (
        <View
          style={[styles.round, { backgroundColor: colors.surfaceElevated, borderColor: colors.borderLight }, pressed && styles.pressed]}
        >
          <Text style={[styles.roundText, { color: colors.text }]}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
}

function Stepper({ text, what, onStep }: { text: string; what: string; onStep: (direction: 1 | -1) => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.stepper}>
      <Text style={[styles.value, { color: colors.textSecondary }]}>{text}</Text>
      <View style={styles.steps}>
        <RoundButton text="−" label={`Less ${what}`} onPress={() => onStep(-1)} />
        <RoundButton text="+" label={`More ${what}`} onPress={() => onStep(1)} />
      </View>
    </View>
  );
}

/** One layer of the composition with its length and volume controls. */
export const LayerCard = memo(function LayerCard({
  layer,
  onRemove,
  onStepDuration,
  onStepVolume,
  onChooseWaveform,
  glide,
}: LayerCardProps) {
  const { colors } = useTheme();
  return (
    <Card surface="sunken" testID="layer-card">
      <View style={styles.head}>
        <View style={styles.names}>
          <Text style={[styles.name, { color: colors.text }]}>{layer.name}</Text>
          <Text style={[styles.hz, { color: colors.primaryLight }]}>{hzLine(layer)}</Text>
          <Text style={[styles.hz, { color: colors.textSecondary }]}>{waveformLine(layer.waveform)}</Text>
        </View>
        <RoundButton text="✕" label={`Remove ${layer.name}`} onPress={() => onRemove(layer.uid)} />
      </View>
      <WaveformChoice layerName={layer.name} waveform={layer.waveform} onChoose={(waveform) => onChooseWaveform(layer, waveform)} />
      <Stepper
        text={`Duration: ${toMinutes(layer.duration)} min`}
        what={`time for ${layer.name}`}
        onStep={(direction) => onStepDuration(layer, direction)}
      />
      <Stepper
        text={`Volume: ${layer.volume}%`}
        what={`volume for ${layer.name}`}
        onStep={(direction) => onStepVolume(layer, direction)}
      />
      {glide ? <GlideRow layer={layer} onPick={glide.onPick} onSet={glide.onSet} /> : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  names: { flex: 1, marginRight: spacing.sm },
  name: { fontSize: fontSize.label, fontWeight: fontWeight.bold },
  hz: { fontSize: fontSize.small, marginTop: spacing.xxs },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.sm },
  value: { fontSize: fontSize.body },
  steps: { flexDirection: 'row' },
  // The finger's box around the small round drawing.
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 32,
    height: 32,
    borderRadius: radius.round,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { fontSize: fontSize.large, fontWeight: fontWeight.bold },
  pressed: { opacity: 0.7 },
});
