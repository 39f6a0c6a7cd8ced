import { StyleSheet, Text, View } from 'react-native';

import { SpectrumVisualizer } from '../../components/SpectrumVisualizer';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../theme';

export function NowPlayingPanel({ frequencies, paused }: { frequencies: readonly number[]; paused: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={styles.panel}>
      <Text style={[styles.label, { color: colors.text }]}>🎵 Now Playing</Text>
      <SpectrumVisualizer isPlaying={!paused} frequencies={frequencies} height={50} barCount={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: spacing.lg, alignItems: 'center' },
  label: { fontSize: fontSize.body, fontWeight: fontWeight.bold, marginBottom: spacing.sm },
});
