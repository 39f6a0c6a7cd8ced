import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, fontWeight, scaleText, spacing } from '../../theme';
import { useKitPalette } from './palette';

interface PageHeaderProps {
  title: string;
  subtitle?: string;
  /** A large emoji above the title. */
  emoji?: string;
  align?: 'start' | 'center';
  style?: StyleProp<ViewStyle>;
}

/** A page's title, with an optional line below it. */
export function PageHeader({ title, subtitle, emoji, align = 'start', style }: PageHeaderProps) {
  const { colors } = useKitPalette();
  const centred = align === 'center';
  return (
    <View style={[styles.root, centred && styles.centred, style]}>
      {emoji ? <Text style={styles.emoji}>{emoji}</Text> : null}
      <Text accessibilityRole="header" style={[centred ? styles.titleCentred : styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {subtitle ? (
        <Text style={[styles.subtitle, centred && styles.textCentred, { color: colors.textSecondary }]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: spacing.xl },
  centred: { alignItems: 'center' },
  emoji: { fontSize: scaleText(56), marginBottom: spacing.sm },
  title: { fontSize: fontSize.display, fontWeight: fontWeight.heavy },
  titleCentred: { fontSize: fontSize.pageTitle, fontWeight: fontWeight.heavy, textAlign: 'center' },
  subtitle: { fontSize: fontSize.body, marginTop: spacing.xs },
  textCentred: { textAlign: 'center' },
});
