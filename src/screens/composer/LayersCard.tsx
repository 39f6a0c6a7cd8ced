import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, EmptyState } from '../../components/ui';
import type { Layer } from '../../library/types';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../theme';
import { hasLowFrequency, layersTitle } from './composerLogic';
import { LayerCard, type LayerCardActions } from './LayerCard';

interface LayersCardProps extends LayerCardActions {
  layers: readonly Layer[];
  onAdd: () => void;
}

export function LayersCard({ layers, onAdd, ...actions }: LayersCardProps) {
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
            {...actions}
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
