import { StyleSheet, Text, View } from 'react-native';

import { Button, Card } from '../../components/ui';
import type { BathMode, Layer } from '../../library/types';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../theme';
import { summaryLine } from './composerLogic';

interface SummaryCardProps {
  layers: readonly Layer[];
  mode: BathMode;
  isPlaying: boolean;
  onPlay: () => void;
  onStop: () => void;
  onSave: () => void;
  onClear: () => void;
  onSaveForManifestation: () => void;
  onSaveAudio: () => void;
}

export function SummaryCard(props: SummaryCardProps) {
  const { layers, mode, isPlaying, onPlay, onStop, onSave, onClear, onSaveForManifestation, onSaveAudio } = props;
  const { colors } = useTheme();
  const playTitle = isPlaying ? '⏹️ Stop' : '▶️ Play';
  return (
    <Card>
      <Text style={[styles.title, { color: colors.text }]}>Summary</Text>
      <Text style={[styles.line, { color: colors.textSecondary }]}>{summaryLine(layers, mode)}</Text>
      <View style={styles.row}>
        <Button
          title={playTitle}
          accessibilityLabel={playTitle}
          variant={isPlaying ? 'destructive' : 'primary'}
          onPress={isPlaying ? onStop : onPlay}
          style={styles.wide}
        />
        <Button title="💾 Save" accessibilityLabel="💾 Save" variant="neutral" onPress={onSave} style={styles.wide} />
        <Button title="🗑️" accessibilityLabel="Clear layers" variant="neutral" onPress={onClear} />
      </View>
      <Button
        title="✨ Save & Use in Manifestation"
        accessibilityLabel="✨ Save & Use in Manifestation"
        variant="secondary"
        onPress={onSaveForManifestation}
      />
      <Button
        title="💾 Save as audio file"
        accessibilityLabel="💾 Save as audio file"
        variant="ghost"
        onPress={onSaveAudio}
        style={styles.audio}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.large, fontWeight: fontWeight.bold, marginBottom: spacing.xs },
  line: { fontSize: fontSize.body, marginBottom: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.sm },
  wide: { flex: 1 },
  audio: { marginTop: spacing.sm },
});
