import { Pressable, StyleSheet, View } from 'react-native';

import { COMMON_COLORS, MIN_TARGET, radius } from '../../theme';
import { useKitPalette } from './palette';
import { feedback } from './pressable';

interface ToggleProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  /** The track's colour while on; the palette's primary by default. */
  onColor?: string;
  testID?: string;
}

const TRACK_W = 44;
const TRACK_H = 26;
const THUMB = 20;

/** An on/off switch whose finger box is 44×44 around its smaller track. */
export function Toggle({ value, onValueChange, accessibilityLabel, onColor, testID }: ToggleProps) {
  const { colors } = useKitPalette();
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      testID={testID}
      style={({ pressed }) => [styles.target, pressed && feedback.pressed]}
    >
      <View
        style={[
          styles.track,
          value
            ? { backgroundColor: onColor ?? colors.primary, borderColor: onColor ?? colors.primary }
            : { backgroundColor: colors.surfaceElevated, borderColor: colors.textMuted },
        ]}
      >
        <View style={[styles.thumb, value ? styles.thumbOn : { backgroundColor: colors.textSecondary }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: MIN_TARGET + 8, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  track: {
    width: TRACK_W,
    height: TRACK_H,
    borderRadius: radius.round,
    borderWidth: 1,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  thumbOn: { backgroundColor: COMMON_COLORS.onFill, alignSelf: 'flex-end' },
});
