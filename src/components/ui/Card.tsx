import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, spacing } from '../../theme';
import { useKitPalette } from './palette';

interface CardProps {
  children: ReactNode;
  /** "sunken" is a panel inside a card; "elevated" a raised one. */
  surface?: 'surface' | 'elevated' | 'sunken';
  /** Colours that replace the surface's (a favourite's glow, a warning card). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The one card surface: rounded, bordered, lifted by a shadow in the light look. */
export function Card({ children, surface = 'surface', style, testID, accessibilityLabel }: CardProps) {
  const { colors, isDark } = useKitPalette();
  const background =
    surface === 'elevated' ? colors.surfaceElevated : surface === 'sunken' ? colors.background : colors.surface;
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.card,
        { backgroundColor: background, borderColor: colors.border },
        !isDark && surface !== 'sunken' && { boxShadow: `0px 2px 8px 0px ${colors.shadow}` },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, padding: spacing.lg, marginBottom: spacing.md },
});
