import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '../../components/ui';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../theme';

/** A sheet's title with its "✕". */
export function SheetHeader({ title, closeLabel, onClose }: { title: string; closeLabel: string; onClose: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.head}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <IconButton emoji="✕" accessibilityLabel={closeLabel} onPress={onClose} framed size={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.md },
  title: { fontSize: fontSize.headline, fontWeight: fontWeight.heavy },
});
