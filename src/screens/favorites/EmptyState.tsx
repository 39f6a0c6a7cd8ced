import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../stores/themeStore';
import type { EmptyStateTexts } from './favoriteLists';

export function EmptyState({ texts }: { texts: EmptyStateTexts }) {
  const { colors } = useTheme();
  return (
    <View style={styles.root}>
      <Text style={styles.icon}>{texts.icon}</Text>
      <Text style={[styles.title, { color: colors.text }]}>{texts.title}</Text>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>{texts.hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24 },
  icon: { fontSize: 48, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 6 },
  hint: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
