import { StyleSheet, Text, View } from 'react-native';

import { SpectrumVisualizer } from '../../components/SpectrumVisualizer';
import { Button } from '../../components/ui';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../theme';

interface NowPlayingPanelProps {
  frequencies: readonly number[];
  paused: boolean;
  /** Offers what plays as a sound file. */
  onSaveAudio?: () => void;
}

export function NowPlayingPanel({ frequencies, paused, onSaveAudio }: NowPlayingPanelProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.panel}>
      <Text style={[styles.label, { color: colors.text }]}>🎵 Now Playing</Text>
      <SpectrumVisualizer isPlaying={!paused} frequencies={frequencies} height={50} barCount={20} />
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
});
