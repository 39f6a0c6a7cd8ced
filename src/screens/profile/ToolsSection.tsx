import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../stores/themeStore';
import { PROFILE_ENTRIES, type ProfileEntry } from './profileEntries';

export function ToolsSection({ onPress }: { onPress: (entry: ProfileEntry) => void }) {
  const { colors } = useTheme();

  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: colors.text }]}>Tools & Settings</Text>
      {PROFILE_ENTRIES.map((entry) => (
        <Pressable
          key={entry.title}
          onPress={() => onPress(entry)}
          accessibilityRole="button"
          accessibilityLabel={entry.title}
          style={({ pressed }) => [
            styles.entry,
            { backgroundColor: colors.surface, borderColor: colors.border },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.emoji}>{entry.emoji}</Text>
          <View style={styles.texts}>
            <Text style={[styles.title, { color: colors.text }]}>{entry.title}</Text>
            <Text style={[styles.subtitle, { color: colors.textSecondary }]} numberOfLines={1}>
              {entry.subtitle}
            </Text>
          </View>
          <Text style={[styles.arrow, { color: colors.textMuted }]}>→</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 24 },
  heading: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 10,
  },
  pressed: { opacity: 0.7 },
  emoji: { fontSize: 24, marginRight: 14 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12, marginTop: 2 },
  arrow: { fontSize: 18, marginLeft: 8 },
});
