import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/ui';
import { useLargeText } from '../../components/useLargeText';
import type { ManifestationState } from '../../stores/manifestation/manifestationState';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, radius, scaleText, spacing } from '../../theme';
import { MANIFESTATION_ACHIEVEMENTS } from './achievements';
import { text } from './styles';

const QUOTE = 'Your thoughts become things. Choose the good ones.';
const ATTRIBUTION = '— A reminder for every session';

export function ProgressTab({ state }: { state: ManifestationState }) {
  const { colors } = useTheme();
  const { stats, achievements } = state;
  // Large text needs the whole width for a tile's longer words.
  const tileWidth = useLargeText() ? styles.wide : null;
  const figures: [number, string][] = [
    [stats.sessions, 'Sessions'],
    [stats.minutes, 'Minutes'],
    [stats.streak, 'Day Streak'],
    [stats.intentions, 'Intentions'],
  ];

  return (
    <View>
      <Card>
        <Text style={[text.cardTitle, { color: colors.text }]}>📊 Your Journey</Text>
        <View style={styles.grid}>
          {figures.map(([value, label]) => (
            <View key={label} accessibilityLabel={`${label}: ${value}`} style={[styles.figure, tileWidth, { backgroundColor: colors.surfaceElevated }]}>
              <Text style={[styles.value, { color: colors.primaryLight }]}>{value}</Text>
              <Text style={[styles.figureLabel, { color: colors.textSecondary }]}>{label}</Text>
            </View>
          ))}
        </View>
      </Card>

      <Card>
        <Text style={[text.cardTitle, { color: colors.text }]}>🏆 Achievements</Text>
        <View style={styles.grid}>
          {MANIFESTATION_ACHIEVEMENTS.map((achievement) => {
            const unlocked = achievements[achievement.id] === true;
            return (
              <View
                key={achievement.id}
                testID={`achievement-${achievement.id}`}
                accessibilityLabel={`${achievement.name}, ${unlocked ? 'unlocked' : 'locked'}`}
                accessibilityState={{ selected: unlocked }}
                style={[
                  styles.tile,
                  tileWidth,
                  unlocked
                    ? { backgroundColor: colors.favoriteGlow, borderColor: colors.primary }
                    : { backgroundColor: colors.surfaceElevated, borderColor: colors.border },
                ]}
              >
                <Text style={styles.icon}>{achievement.icon}</Text>
                <Text style={[styles.tileName, { color: unlocked ? colors.primaryLight : colors.textMuted }]}>{achievement.name}</Text>
                <Text style={[styles.tileDescription, { color: colors.textSecondary }]}>{achievement.description}</Text>
              </View>
            );
          })}
        </View>
      </Card>

      <Card>
        <Text style={[styles.quote, { color: colors.text }]}>{`"${QUOTE}"`}</Text>
        <Text style={[styles.attribution, { color: colors.textMuted }]}>{ATTRIBUTION}</Text>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  figure: { width: '48%', alignItems: 'center', borderRadius: radius.md, paddingVertical: spacing.lg },
  value: { fontSize: fontSize.display, fontWeight: fontWeight.heavy },
  figureLabel: { fontSize: fontSize.small, marginTop: spacing.xs },
  wide: { width: '100%' },
  tile: { width: '48%', borderWidth: 1, borderRadius: radius.md, padding: spacing.md },
  icon: { fontSize: scaleText(26), marginBottom: spacing.xs },
  tileName: { fontSize: fontSize.body, fontWeight: fontWeight.bold, marginBottom: spacing.xxs },
  tileDescription: { fontSize: fontSize.caption, lineHeight: scaleText(16) },
  quote: { fontSize: fontSize.large, fontStyle: 'italic', textAlign: 'center', lineHeight: scaleText(24) },
  attribution: { fontSize: fontSize.small, textAlign: 'center', marginTop: spacing.sm },
});
