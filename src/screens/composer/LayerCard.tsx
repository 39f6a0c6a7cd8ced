import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kindOf, noiseColorOf } from '../../audio/palette';
import { Card, Chip, RoundButton, Stepper } from '../../components/ui';
import { GlideRow } from './GlideRow';
import type { Layer, LayerKind, NoiseColor, Waveform } from '../../library/types';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../theme';
import { LAYER_KINDS, layerLine, NOISE_CHOICES, pulseLine, toMinutes, waveformLine } from './composerLogic';
import { WaveformChoice } from './WaveformChoice';

export interface LayerCardActions {
  onRemove: (uid: string) => void;
  onStepDuration: (layer: Layer, direction: 1 | -1) => void;
  onStepVolume: (layer: Layer, direction: 1 | -1) => void;
  onSetKind: (layer: Layer, kind: LayerKind) => void;
  onSetNoiseColor: (layer: Layer, color: NoiseColor) => void;
  onStepPulse: (layer: Layer, direction: 1 | -1) => void;
  onChooseWaveform: (layer: Layer, waveform: Waveform) => void;
  /** In sequence mode a tone may glide; absent hides the control. */
  glide?: {
    onPick: (layer: Layer) => void;
    onSet: (uid: string, hz: number | undefined) => void;
  };
}

/** One layer of the composition with its sound, length and volume controls. */
export const LayerCard = memo(function LayerCard({ layer, ...actions }: { layer: Layer } & LayerCardActions) {
  const { colors } = useTheme();
  const kind = kindOf(layer);
  return (
    <Card surface="sunken" testID="layer-card">
      <View style={styles.head}>
        <View style={styles.names}>
          <Text style={[styles.name, { color: colors.text }]}>{layer.name}</Text>
          <Text style={[styles.hz, { color: colors.primaryLight }]}>{layerLine(layer)}</Text>
          {kind === 'tone' && (
            <Text style={[styles.hz, { color: colors.textSecondary }]}>{waveformLine(layer.waveform)}</Text>
          )}
        </View>
        <RoundButton text="✕" label={`Remove ${layer.name}`} onPress={() => actions.onRemove(layer.uid)} />
      </View>
      <View style={styles.chips}>
        {LAYER_KINDS.map((option) => (
          <Chip
            key={option.id}
            label={option.label}
            accessibilityLabel={`${option.label.slice(option.label.indexOf(' ') + 1)} for ${layer.name}`}
            selected={kind === option.id}
            onPress={() => actions.onSetKind(layer, option.id)}
            style={styles.chip}
          />
        ))}
      </View>
      {kind === 'tone' && (
        <WaveformChoice
          layerName={layer.name}
          waveform={layer.waveform}
          onChoose={(waveform) => actions.onChooseWaveform(layer, waveform)}
        />
      )}
      {kind === 'noise' && (
        <View style={styles.chips}>
          {NOISE_CHOICES.map((option) => (
            <Chip
              key={option.id}
              label={option.label}
              accessibilityLabel={`${option.label} noise for ${layer.name}`}
              selected={noiseColorOf(layer) === option.id}
              onPress={() => actions.onSetNoiseColor(layer, option.id)}
              style={styles.chip}
            />
          ))}
        </View>
      )}
      {kind === 'isochronic' && (
        <Stepper
          text={pulseLine(layer)}
          what={`pulses for ${layer.name}`}
          onStep={(direction) => actions.onStepPulse(layer, direction)}
        />
      )}
      <Stepper
        text={`Duration: ${toMinutes(layer.duration)} min`}
        what={`time for ${layer.name}`}
        onStep={(direction) => actions.onStepDuration(layer, direction)}
      />
      <Stepper
        text={`Volume: ${layer.volume}%`}
        what={`volume for ${layer.name}`}
        onStep={(direction) => actions.onStepVolume(layer, direction)}
      />
      {actions.glide && kind === 'tone' ? <GlideRow layer={layer} onPick={actions.glide.onPick} onSet={actions.glide.onSet} /> : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.sm },
  names: { flex: 1, marginRight: spacing.sm },
  name: { fontSize: fontSize.label, fontWeight: fontWeight.bold },
  hz: { fontSize: fontSize.small, marginTop: spacing.xxs },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: spacing.xs },
});
