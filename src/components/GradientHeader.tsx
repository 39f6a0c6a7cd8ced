import { StyleSheet, Text } from 'react-native';

import { FIXED_DARK, FIXED_DARK_GRADIENTS, fontSize, fontWeight, spacing } from '../theme';
import { GradientView } from './GradientView';

/** The header band of a fixed-dark secondary page: a title and a line under it. */
export function GradientHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <GradientView colors={FIXED_DARK_GRADIENTS.header} style={styles.band}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </GradientView>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.lg },
  title: { color: FIXED_DARK.text, fontSize: fontSize.display, fontWeight: fontWeight.heavy },
  subtitle: { color: FIXED_DARK.textSecondary, fontSize: fontSize.body, marginTop: spacing.xs },
});
