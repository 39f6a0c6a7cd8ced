import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Badge, Button, Card } from '../../components/ui';
import type { CustomBath } from '../../library/types';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../theme';
import { savedBathLine } from './composerLogic';

interface SavedBathCardProps {
  bath: CustomBath;
  onLoad: (bath: CustomBath) => void;
  onManifest: (bath: CustomBath) => void;
  onDelete: (id: string) => void;
}

export const SavedBathCard = memo(function SavedBathCard({ bath, onLoad, onManifest, onDelete }: SavedBathCardProps) {
  const { colors } = useTheme();
  return (
    <Card surface="sunken" testID="saved-bath-card">
      <Badge text="✨ Custom" />
      <Text style={[styles.name, { color: colors.text }]} numberOfLines={2}>
        {bath.name}
      </Text>
      <Text style={[styles.line, { color: colors.textSecondary }]}>{savedBathLine(bath)}</Text>
      <View style={styles.actions}>
        <Button title="Load" accessibilityLabel={`Load ${bath.name}`} onPress={() => onLoad(bath)} style={styles.action} />
        <Button
          title="Manifest"
          accessibilityLabel={`Manifest ${bath.name}`}
          variant="secondary"
          onPress={() => onManifest(bath)}
          style={styles.action}
        />
        <Button
          title="Delete"
          accessibilityLabel={`Delete ${bath.name}`}
          variant="ghost"
          color={colors.errorText}
          onPress={() => onDelete(bath.id)}
          style={styles.action}
        />
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: fontSize.label, fontWeight: fontWeight.bold, marginTop: spacing.sm },
  line: { fontSize: fontSize.small, marginTop: spacing.xxs },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  action: { flex: 1, paddingVertical: spacing.sm },
});
