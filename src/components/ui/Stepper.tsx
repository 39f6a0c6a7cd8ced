import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, fontWeight, MIN_TARGET, radius, spacing } from '../../theme';
import { useKitPalette } from './palette';

/** A small round button inside a 44×44 finger box. */
export function RoundButton({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  const { colors } = useKitPalette();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.target}>
      {({ pressed }) => (
        <View
          style={[
            styles.round,
            { backgroundColor: colors.surfaceElevated, borderColor: colors.borderLight },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.roundText, { color: colors.text }]}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** A value with "−" and "+" beside it; `what` completes the buttons' names ("Less volume for …"). */
export function Stepper({ text, what, onStep }: { text: string; what: string; onStep: (direction: 1 | -1) => void }) {
  const { colors } = useKitPalette();
  return (
    <View style={styles.stepper}>
      <Text style={[styles.value, { color: colors.textSecondary }]}>{text}</Text>
      <View style={styles.steps}>
        <RoundButton text="−" label={`Less ${what}`} onPress={() => onStep(-1)} />
        <RoundButton text="+" label={`More ${what}`} onPress={() => onStep(1)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.sm },
  value: { fontSize: fontSize.body },
  steps: { flexDirection: 'row' },
  // The finger's box around the small round drawing.
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 32,
    height: 32,
    borderRadius: radius.round,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { fontSize: fontSize.large, fontWeight: fontWeight.bold },
  pressed: { opacity: 0.7 },
});
