import { StyleSheet, Text, View } from 'react-native';

import { fontSize, fontWeight, scaleText, spacing } from '../../theme';
import { useKitPalette } from './palette';

interface EmptyStateProps {
  emoji: string;
  title: string;
  line?: string;
}

/** What a list shows when it holds nothing. */
export function EmptyState({ emoji, title, line }: EmptyStateProps) {
  const { colors } = useKitPalette();
  return (
    <View style={styles.root}>
      <Text style={styles.emoji}>{emoji}</Text>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {line ? <Text style={[styles.line, { color: colors.textSecondary }]}>{line}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: spacing.xxl },
  emoji: { fontSize: scaleText(48), marginBottom: spacing.md },
  title: { fontSize: scaleText(17), fontWeight: fontWeight.bold, marginBottom: 6, textAlign: 'center' },
  line: { fontSize: fontSize.body, textAlign: 'center', lineHeight: scaleText(20) },
});
