import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/ui';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, scaleText, spacing } from '../../theme';
import { PROFILE_ENTRIES, type ProfileEntry } from './profileEntries';

export function ToolsSection({ onPress }: { onPress: (entry: ProfileEntry) => void }) {
  const { colors } = useTheme();

  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: colors.text }]}>Tools & Settings</Text>
      {PROFILE_ENTRIES.map((entry) => (
        <Card key={entry.title} onPress={() => onPress(entry)} style={styles.entry}>
          <Text style={styles.emoji}>{entry.emoji}</Text>
          <View style={styles.texts}>
            <Text style={[styles.title, { color: colors.text }]}>{entry.title}</Text>
            <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{entry.subtitle}</Text>
          </View>
          <Text style={[styles.arrow, { color: colors.textMuted }]}>→</Text>
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.xxl },
  heading: { fontSize: fontSize.heading, fontWeight: fontWeight.bold, marginBottom: spacing.md },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingVertical: 14,
    marginBottom: spacing.sm + 2,
  },
  emoji: { fontSize: scaleText(24), marginRight: 14 },
  texts: { flex: 1 },
  title: { fontSize: fontSize.label, fontWeight: fontWeight.medium },
  subtitle: { fontSize: fontSize.caption, marginTop: spacing.xxs },
  arrow: { fontSize: fontSize.heading, marginLeft: spacing.sm },
});
