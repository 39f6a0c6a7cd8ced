import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../stores/themeStore';
import { greeting } from './cardTexts';

export function GreetingHeader({ fullName }: { fullName: string | null | undefined }) {
  const { colors } = useTheme();
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Wellness Library
      </Text>
      <Text style={[styles.greeting, { color: colors.textSecondary }]}>{greeting(fullName)}</Text>
      <View style={[styles.banner, { backgroundColor: colors.surfaceElevated, borderColor: colors.borderLight }]}>
        <Text style={[styles.bannerText, { color: colors.textSecondary }]}>
          🔔 For relaxation & wellness only • Not medical advice
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingTop: 12, marginBottom: 16 },
  title: { fontSize: 28, fontWeight: '800' },
  greeting: { fontSize: 15, marginTop: 4 },
  banner: { marginTop: 12, borderRadius: 10, borderWidth: 1, paddingVertical: 8, paddingHorizontal: 12 },
  bannerText: { fontSize: 12, textAlign: 'center' },
});
