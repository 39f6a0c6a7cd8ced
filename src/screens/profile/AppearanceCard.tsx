import { StyleSheet, Switch, Text, View } from 'react-native';

import { useTheme, useThemeStore } from '../../stores/themeStore';

export function AppearanceCard() {
  const { colors, isDark } = useTheme();
  const toggleTheme = useThemeStore((s) => s.toggleTheme);

  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={styles.emoji}>{isDark ? '🌙' : '☀️'}</Text>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }]}>Appearance</Text>
        <Text style={[styles.mode, { color: colors.textSecondary }]}>{isDark ? 'Dark Mode' : 'Light Mode'}</Text>
      </View>
      <Switch
        value={!isDark}
        onValueChange={() => toggleTheme()}
        trackColor={{ false: colors.border, true: colors.primary }}
        thumbColor="#ffffff"
        accessibilityLabel="Light appearance"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    marginBottom: 24,
  },
  emoji: { fontSize: 28, marginRight: 14 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  mode: { fontSize: 13, marginTop: 2 },
});
