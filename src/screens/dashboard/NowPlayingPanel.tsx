import { StyleSheet, Text, View } from 'react-native';

import { SpectrumVisualizer } from '../../components/SpectrumVisualizer';
import { useTheme } from '../../stores/themeStore';

export function NowPlayingPanel({ frequencies }: { frequencies: readonly number[] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.panel}>
      <Text style={[styles.label, { color: colors.text }]}>🎵 Now Playing</Text>
      <SpectrumVisualizer isPlaying frequencies={frequencies} height={50} barCount={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginBottom: 16, alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '700', marginBottom: 8 },
});
