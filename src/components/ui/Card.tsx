import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, spacing } from '../../theme';
import { useKitPalette } from './palette';
import { feedback } from './pressable';

interface CardProps {
  children: ReactNode;
  /** "sunken" is a panel inside a card; "elevated" a raised one. */
  surface?: 'surface' | 'elevated' | 'sunken';
  /** Colours that replace the surface's (a favourite's glow, a warning card). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * A pressable card without one is named by the texts it shows, in order, which is what a
   * card of several texts should be called.
   */
  accessibilityLabel?: string;
  /** Makes the whole card a button (a row that opens something). */
  onPress?: () => void;
}

/** The one card surface: rounded, bordered, lifted by a shadow in the light look. */
export function Card({ children, surface = 'surface', style, testID, accessibilityLabel, onPress }: CardProps) {
  const { colors, isDark } = useKitPalette();
  const background =
    surface === 'elevated' ? colors.surfaceElevated : surface === 'sunken' ? colors.background : colors.surface;
  const look = [
    styles.card,
    { backgroundColor: background, borderColor: colors.border },
    !isDark && surface !== 'sunken' && { boxShadow: `0px 2px 8px 0px ${colors.shadow}` },
    style,
  ];
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={({ pressed }) => [look, pressed && feedback.pressed]}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={look}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, padding: spacing.lg, marginBottom: spacing.md },
});
