import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/ui';
import { useSyncStatus } from '../../lib/sync/status';
import { useTheme } from '../../stores/themeStore';
import { fontSize, spacing } from '../../theme';
import { syncLine } from './syncLine';

interface Props {
  exporting: boolean;
  onDownload: () => void;
  onDelete: () => void;
}

/** Where the account's data stands, its download, and the door to deleting the account. */
export function AccountDataCard({ exporting, onDownload, onDelete }: Props) {
  const { colors } = useTheme();
  const state = useSyncStatus((s) => s.state);
  const line = syncLine(state);
  return (
    <View style={styles.card}>
      {line ? (
        <Text style={[styles.line, { color: colors.textSecondary }]} accessibilityLiveRegion="polite">
          {line}
        </Text>
      ) : null}
      <Button title="Download my data" accessibilityLabel="Download my data" variant="neutral" busy={exporting} disabled={exporting} onPress={onDownload} />
      <Button title="Delete account" accessibilityLabel="Delete account" variant="ghost" color={colors.errorText} onPress={onDelete} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm, marginBottom: spacing.md },
  line: { fontSize: fontSize.small, textAlign: 'center' },
});
