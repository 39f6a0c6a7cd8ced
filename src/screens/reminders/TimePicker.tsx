import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FIXED_DARK, fontSize, fontWeight, opacity, radius, scaleText, spacing } from '../../theme';
import { twoDigits } from './reminderForm';

interface Props {
  hour: number;
  minute: number;
  onHour: (step: 1 | -1) => void;
  onMinute: (step: 5 | -5) => void;
}

function Arrow({ label, glyph, onPress }: { label: string; glyph: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <Text style={styles.arrowText}>{glyph}</Text>
    </Pressable>
  );
}

/** The 24-hour hour and the minute, each with ▲ above and ▼ below. */
export function TimePicker({ hour, minute, onHour, onMinute }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <Arrow label="Hour up" glyph="▲" onPress={() => onHour(1)} />
        <Text style={styles.value} testID="picker-hour">
          {twoDigits(hour)}
        </Text>
        <Arrow label="Hour down" glyph="▼" onPress={() => onHour(-1)} />
      </View>
      <Text style={styles.colon}>:</Text>
      <View style={styles.column}>
        <Arrow label="Minute up" glyph="▲" onPress={() => onMinute(5)} />
        <Text style={styles.value} testID="picker-minute">
          {twoDigits(minute)}
        </Text>
        <Arrow label="Minute down" glyph="▼" onPress={() => onMinute(-5)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: spacing.lg },
  column: { alignItems: 'center' },
  arrow: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
    borderRadius: radius.sm,
    backgroundColor: FIXED_DARK.surfaceElevated,
  },
  pressed: { opacity: opacity.pressed },
  arrowText: { color: FIXED_DARK.primaryLight, fontSize: fontSize.large },
  value: {
    color: FIXED_DARK.text,
    fontSize: scaleText(40),
    fontWeight: fontWeight.bold,
    marginVertical: spacing.xs,
    fontVariant: ['tabular-nums'],
  },
  colon: { color: FIXED_DARK.text, fontSize: scaleText(40), fontWeight: fontWeight.bold, marginHorizontal: spacing.md },
});
