import { StyleSheet, Text, View } from 'react-native';

import { Card, Toggle } from '../../components/ui';
import { useTheme, useThemeStore } from '../../stores/themeStore';
import { fontSize, fontWeight, scaleText, spacing } from '../../theme';

export function AppearanceCard() {
  const { colors, isDark } = useTheme();
  const toggleTheme = useThemeStore((s) => s.toggleTheme);

  return (
    <Card style={styles.card}>
      <Text style={styles.emoji}>{isDark ? '🌙' : '☀️'}</Text>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }]}>Appearance</Text>
        <Text style={[styles.mode, { color: colors.textSecondary }]}>{isDark ? 'Dark Mode' : 'Light Mode'}</Text>
      </View>
      <Toggle value={!isDark} onValueChange={() => toggleTheme()} accessibilityLabel="Light appearance" />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xxl },
  emoji: { fontSize: scaleText(28), marginRight: 14 },
  texts: { flex: 1 },
  title: { fontSize: fontSize.large, fontWeight: fontWeight.bold },
  mode: { fontSize: fontSize.small, marginTop: spacing.xxs },
});
