import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, TextField } from '../../components/ui';
import type { BathMode } from '../../library/types';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../theme';

const MODE_HINTS: Record<BathMode, string> = {
  blend: 'All frequencies play simultaneously (layered)',
  sequence: 'Frequencies play one after another',
};

const MODES: { mode: BathMode; title: string }[] = [
  { mode: 'blend', title: '🔀 Blend' },
  { mode: 'sequence', title: '➡️ Sequence' },
];

interface CompositionSettingsProps {
  bathName: string;
  onChangeName: (name: string) => void;
  mode: BathMode;
  onChangeMode: (mode: BathMode) => void;
}

/** The "Bath Name" and "Playback Mode" cards. */
export function CompositionSettings({ bathName, onChangeName, mode, onChangeMode }: CompositionSettingsProps) {
  const { colors } = useTheme();
  return (
    <>
      <Card>
        <Text style={[styles.title, { color: colors.text }]}>Bath Name</Text>
        <TextField
          value={bathName}
          onChangeText={onChangeName}
          placeholder="My Custom Wellness Bath"
          accessibilityLabel="Bath Name"
          style={styles.field}
        />
      </Card>
      <Card>
        <Text style={[styles.title, { color: colors.text }]}>Playback Mode</Text>
        <View style={styles.modes}>
          {MODES.map((option) => (
            <Button
              key={option.mode}
              title={option.title}
              accessibilityLabel={option.title}
              variant={option.mode === mode ? 'primary' : 'neutral'}
              selected={option.mode === mode}
              onPress={() => onChangeMode(option.mode)}
              style={styles.mode}
            />
          ))}
        </View>
        <Text style={[styles.hint, { color: colors.textSecondary }]}>{MODE_HINTS[mode]}</Text>
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.large, fontWeight: fontWeight.bold, marginBottom: spacing.md },
  field: { marginBottom: 0 },
  modes: { flexDirection: 'row', gap: spacing.sm },
  mode: { flex: 1 },
  hint: { fontSize: fontSize.small, marginTop: spacing.md },
});
