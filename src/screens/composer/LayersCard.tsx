import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, EmptyState } from '../../components/ui';
import type { Layer, Waveform } from '../../library/types';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../theme';
import { hasLowFrequency, layersTitle } from './composerLogic';
import { LayerCard } from './LayerCard';

interface LayersCardProps {
  layers: readonly Layer[];
  onAdd: () => void;
  onRemove: (uid: string) => void;
  onStepDuration: (layer: Layer, direction: 1 | -1) => void;
  onStepVolume: (layer: Layer, direction: 1 | -1) => void;
  onChooseWaveform: (layer: Layer, waveform: Waveform) => void;
  glide?: {
    onPick: (layer: Layer) => void;
    onSet: (uid: string, hz: number | undefined) => void;
  };
}

export function LayersCard({
  layers,
  onAdd,
  onRemove,
  onStepDuration,
  onStepVolume,
  onChooseWaveform,
  glide,
}: LayersCardProps) {
  const { colors } = useTheme();
  return (
    <Card testID="composer-layers">
      <View style={styles.head}>
        <Text style={[styles.title, { color: colors.text }]}>{layersTitle(layers.length)}</Text>
        <Button title="+ Add" accessibilityLabel="+ Add" onPress={onAdd} style={styles.add} />
      </View>
      {layers.length === 0 ? (
        <EmptyState emoji="🎵" title="No layers yet" line="Add frequencies from library to compose" />
      ) : (
        // Loaded baths may repeat a uid; the position keeps the keys apart.
        layers.map((layer, index) => (
          <LayerCard
            key={`${layer.uid}#${index}`}
            layer={layer}
            onRemove={onRemove}
            onStepDuration={onStepDuration}
            onStepVolume={onStepVolume}
            onChooseWaveform={onChooseWaveform}
            glide={glide}
          />
        ))
      )}
      {layers.length > 0 && hasLowFrequency(layers) ? (
        <Text style={[styles.note, { color: colors.warning }]}>
          🎧 Low frequencies detected. Use headphones for optimal experience.
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  title: { fontSize: fontSize.large, fontWeight: fontWeight.bold },
  add: { paddingVertical: spacing.sm },
  note: { fontSize: fontSize.small, marginTop: spacing.xs },
});
