import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDays } from '../../stores/reminders/reminders';
import { FIXED_DARK, fontSize, fontWeight, radius, spacing } from '../../theme';
import { WEEK_DAYS } from './reminderForm';

interface Props {
  days: readonly number[];
  onToggle: (day: number) => void;
}

/** The seven day buttons, Sunday first, and the chosen days in words below. */
export function DayPicker({ days, onToggle }: Props) {
  return (
    <View style={styles.root}>
      <View style={styles.row}>
        {WEEK_DAYS.map((day) => {
          const selected = days.includes(day.number);
          return (
            <Pressable
              key={day.number}
              onPress={() => onToggle(day.number)}
              accessibilityRole="button"
              accessibilityLabel={day.name}
              accessibilityState={{ selected }}
              style={[styles.day, selected && styles.selected]}
            >
              <Text style={[styles.label, selected && styles.selectedLabel]}>{day.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.hint} testID="days-hint">
        {formatDays(days)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: spacing.xl },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  day: {
    width: 44,
    height: 44,
    borderRadius: radius.round,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: FIXED_DARK.borderLight,
    backgroundColor: FIXED_DARK.surfaceElevated,
  },
  selected: { backgroundColor: FIXED_DARK.violet, borderColor: FIXED_DARK.violet },
  label: { color: FIXED_DARK.textSecondary, fontSize: fontSize.label, fontWeight: fontWeight.bold },
  selectedLabel: { color: FIXED_DARK.white },
  hint: { color: FIXED_DARK.primaryLight, fontSize: fontSize.small, textAlign: 'center', marginTop: spacing.sm },
});
