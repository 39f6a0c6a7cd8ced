import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/ui';
import type { Intention } from '../../stores/manifestation/manifestationState';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, scaleText, spacing } from '../../theme';
import { findIntentionCategory } from './intentionCategories';
import { text } from './styles';

/** The current intention: its category's emoji, title, category and intensity, description. */
export function IntentionCard({ intention }: { intention: Intention }) {
  const { colors } = useTheme();
  const category = findIntentionCategory(intention.category);
  return (
    <Card testID="intention-card">
      <View style={styles.row}>
        {category ? <Text style={styles.emoji}>{category.emoji}</Text> : null}
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.text }]}>{intention.title}</Text>
          <Text style={[styles.meta, { color: colors.textSecondary }]}>
            {`${category?.label ?? intention.category} • Intensity ${intention.intensity}/10`}
          </Text>
        </View>
      </View>
      {intention.description !== '' ? (
        <Text style={[text.body, styles.description, { color: colors.textSecondary }]}>{intention.description}</Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: scaleText(36), marginRight: spacing.md },
  texts: { flex: 1 },
  title: { fontSize: fontSize.headline, fontWeight: fontWeight.bold },
  meta: { fontSize: fontSize.small, marginTop: spacing.xs },
  description: { marginTop: spacing.md },
});
