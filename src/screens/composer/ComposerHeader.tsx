import { StyleSheet, Text, View } from 'react-native';

import { Card, PageHeader } from '../../components/ui';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, scaleText, spacing } from '../../theme';

/** Title, subtitle and the card that opens the smart-stacking sheet. */
export function ComposerHeader({ onOpenStacking }: { onOpenStacking: () => void }) {
  const { colors } = useTheme();
  return (
    <>
      <PageHeader title="Bath Composer" subtitle="Create custom multi-frequency wellness baths" />
      <Card
        onPress={onOpenStacking} style={[styles.card, { borderColor: colors.primary }]}>
        <Text style={styles.emoji}>🧠</Text>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.text }]}>Smart Stacking</Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            AI-curated frequency combinations for your goals
          </Text>
        </View>
        <Text style={[styles.arrow, { color: colors.primaryLight }]}>→</Text>
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: scaleText(32), marginRight: spacing.md },
  texts: { flex: 1 },
  title: { fontSize: fontSize.heading, fontWeight: fontWeight.bold },
  line: { fontSize: fontSize.small, marginTop: spacing.xxs },
  arrow: { fontSize: fontSize.title, fontWeight: fontWeight.bold, marginLeft: spacing.sm },
});
