import { StyleSheet, Text, View } from 'react-native';

import { PageHeader } from '../../components/ui';
import { useTheme } from '../../stores/themeStore';
import { fontSize, radius, spacing } from '../../theme';
import { greeting } from './cardTexts';

export function GreetingHeader({ fullName }: { fullName: string | null | undefined }) {
  const { colors } = useTheme();
  return (
    <View style={styles.root}>
      <PageHeader title="Wellness Library" subtitle={greeting(fullName)} style={styles.header} />
      <View style={[styles.banner, { backgroundColor: colors.surfaceElevated, borderColor: colors.borderLight }]}>
        <Text style={[styles.bannerText, { color: colors.textSecondary }]}>
          🔔 For relaxation & wellness only • Not medical advice
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingTop: spacing.md, marginBottom: spacing.lg },
  header: { marginBottom: 0 },
  banner: { marginTop: spacing.md, borderRadius: radius.sm, borderWidth: 1, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  bannerText: { fontSize: fontSize.caption, textAlign: 'center' },
});
