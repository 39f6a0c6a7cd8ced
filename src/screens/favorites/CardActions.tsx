import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../stores/themeStore';
import { playLabel } from './favoriteLists';

interface PlayButtonProps {
  name: string;
  playing: boolean;
  onPress: () => void;
}

/** "▶️ Play", or "⏹️ Stop" while this card's item is marked as playing. */
export function PlayButton({ name, playing, onPress }: PlayButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${playing ? 'Stop' : 'Play'} ${name}`}
      style={({ pressed }) => [
        styles.play,
        { backgroundColor: playing ? colors.primaryDark : colors.primary },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.playText}>{playLabel(playing)}</Text>
    </Pressable>
  );
}

interface IconButtonProps {
  icon: string;
  label: string;
  onPress: () => void;
}

export function IconButton({ icon, label, onPress }: IconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [
        styles.icon,
        { backgroundColor: colors.surfaceElevated, borderColor: colors.borderLight },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.iconText}>{icon}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  play: { flex: 1, borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  playText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  icon: { borderRadius: 12, borderWidth: 1, paddingVertical: 9, paddingHorizontal: 14, marginLeft: 10 },
  iconText: { fontSize: 16 },
  pressed: { opacity: 0.7 },
});
