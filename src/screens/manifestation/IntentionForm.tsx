import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Card, TextField } from '../../components/ui';
import { useTheme } from '../../stores/themeStore';
import { COMMON_COLORS, fontSize, fontWeight, radius, scaleText, spacing } from '../../theme';
import { INTENTION_CATEGORIES } from './intentionCategories';
import { text } from './styles';
import type { IntentionForm as Form } from './useManifestationState';

const INTENSITIES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

interface IntentionFormProps {
  form: Form;
  onChange: (patch: Partial<Form>) => void;
  onLockIn: () => void;
}

/** "🎯 Set Your Intention": name, category, description, intensity, lock-in. */
export function IntentionForm({ form, onChange, onLockIn }: IntentionFormProps) {
  const { colors } = useTheme();
  const labelStyle = [text.label, { color: colors.text }];
  return (
    <Card>
      <Text style={[text.cardTitle, { color: colors.text }]}>🎯 Set Your Intention</Text>

      <Text style={labelStyle}>What do you want to manifest?</Text>
      <TextField
        accessibilityLabel="Intention name"
        value={form.titleInput}
        onChangeText={(titleInput) => onChange({ titleInput })}
        placeholder="e.g., Financial freedom, Vibrant wellness..."
      />

      <Text style={labelStyle}>Category</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.categories}>
        {INTENTION_CATEGORIES.map((category) => {
          const selected = category.key === form.selectedCategory;
          return (
            <Pressable
              key={category.key}
              accessibilityRole="button"
              accessibilityLabel={category.label}
              accessibilityState={{ selected }}
              onPress={() => onChange({ selectedCategory: category.key })}
              style={[
                styles.category,
                selected
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { backgroundColor: colors.surfaceElevated, borderColor: colors.border },
              ]}
            >
              <Text style={styles.categoryEmoji}>{category.emoji}</Text>
              <Text style={[styles.categoryLabel, { color: selected ? COMMON_COLORS.onFill : colors.textSecondary }]}>
                {category.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>

      <Text style={labelStyle}>Description (optional)</Text>
      <TextField
        accessibilityLabel="Intention description"
        value={form.descriptionInput}
        onChangeText={(descriptionInput) => onChange({ descriptionInput })}
        placeholder="Describe your intention in detail..."
        multiline
        numberOfLines={3}
      />

      <Text style={labelStyle}>{`Intensity: ${form.selectedIntensity}/10`}</Text>
      <View style={styles.intensities}>
        {INTENSITIES.map((n) => {
          const filled = n <= form.selectedIntensity;
          return (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={`Intensity ${n}`}
              accessibilityState={{ selected: n === form.selectedIntensity }}
              onPress={() => onChange({ selectedIntensity: n })}
              style={styles.intensityTarget}
            >
              <View
                style={[
                  styles.intensity,
                  filled
                    ? { backgroundColor: colors.primary, borderColor: colors.primary }
                    : { backgroundColor: colors.surfaceElevated, borderColor: colors.border },
                ]}
              >
                <Text style={[styles.intensityText, { color: filled ? COMMON_COLORS.onFill : colors.textSecondary }]}>{n}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>

      <Button title="✨ Lock In Intention" accessibilityLabel="✨ Lock In Intention" onPress={onLockIn} />
    </Card>
  );
}

const styles = StyleSheet.create({
  categories: { gap: spacing.sm, paddingBottom: spacing.md },
  category: {
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    minWidth: 84,
  },
  categoryEmoji: { fontSize: scaleText(22), marginBottom: spacing.xs },
  categoryLabel: { fontSize: fontSize.caption, fontWeight: fontWeight.medium },
  intensities: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: spacing.lg },
  // Five to a row, each a full finger's box around its dot.
  intensityTarget: { width: '20%', minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  intensity: {
    width: 40,
    height: 40,
    borderRadius: radius.round,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  intensityText: { fontSize: fontSize.small, fontWeight: fontWeight.bold },
});
