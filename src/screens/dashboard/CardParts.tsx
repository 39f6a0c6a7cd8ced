import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../stores/themeStore';

interface HeartButtonProps {
  name: string;
  favorite: boolean;
  onPress: () => void;
}

export function HeartButton({ name, favorite, onPress }: HeartButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={favorite ? `Remove ${name} from favorites` : `Add ${name} to favorites`}
      accessibilityState={{ selected: favorite }}
      hitSlop={8}
      style={({ pressed }) => [styles.heart, pressed && styles.pressed]}
    >
      <Text style={styles.heartText}>{favorite ? '💜' : '🤍'}</Text>
    </Pressable>
  );
}

export function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

interface PlayButtonProps {
  text: string;
  label: string;
  playing: boolean;
  /** Fill while playing. */
  activeColor: string;
  onPress: () => void;
}

export function PlayButton({ text, label, playing, activeColor, onPress }: PlayButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.play,
        playing
          ? { backgroundColor: activeColor, borderColor: activeColor }
          : { backgroundColor: colors.surfaceElevated, borderColor: colors.borderLight },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.playText, { color: playing ? '#ffffff' : colors.text }]}>{text}</Text>
    </Pressable>
  );
}

export function CardFrame({ testID, style, children }: { testID: string; style: object; children: ReactNode }) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

export const cardText = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700', marginRight: 8 },
  description: { fontSize: 13, lineHeight: 19, marginTop: 8 },
  benefits: { marginTop: 6 },
  benefit: { fontSize: 12, lineHeight: 18 },
  frequencies: { fontSize: 13, fontWeight: '600', marginTop: 8 },
  note: { fontSize: 12, marginTop: 6 },
});

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 12 },
  heart: { paddingHorizontal: 6, paddingVertical: 2, marginRight: 6 },
  heartText: { fontSize: 20 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
  play: { marginTop: 12, borderRadius: 12, borderWidth: 1, paddingVertical: 10, alignItems: 'center' },
  playText: { fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
