import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FIXED_DARK, fontSize, fontWeight, opacity, radius, scaleText, spacing, withAlpha } from '../../theme';
import { SCALE } from './journalFormat';
import { shared } from './journalStyles';

interface Props {
  value: number;
  onChange: (value: number) => void;
  scale: Readonly<Record<number, string>>;
  label: string;
}

/** Five buttons, the emoji above its number; the chosen one lit in violet. */
export function MoodSelector({ value, onChange, scale, label }: Props) {
  return (
    <View style={styles.root}>
      <Text style={shared.label}>{label}</Text>
      <View style={styles.row}>
        {SCALE.map((n) => {
          const selected = n === value;
          return (
            <Pressable
              key={n}
              onPress={() => onChange(n)}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${n}`}
              accessibilityState={{ selected }}
              style={({ pressed }) => [styles.option, selected && styles.selected, pressed && styles.pressed]}
            >
              <Text style={styles.emoji}>{scale[n]}</Text>
              <Text style={[styles.number, selected && styles.numberSelected]}>{n}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.sm },
  option: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm + 2,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: FIXED_DARK.border,
    backgroundColor: FIXED_DARK.background,
  },
  selected: { borderColor: FIXED_DARK.violet, backgroundColor: withAlpha(FIXED_DARK.violet, 0.2) },
  pressed: { opacity: opacity.pressed },
  emoji: { fontSize: scaleText(24) },
  number: { color: FIXED_DARK.textSecondary, fontSize: fontSize.caption, fontWeight: fontWeight.bold, marginTop: spacing.xs },
  numberSelected: { color: FIXED_DARK.primaryLight },
});
