import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/ui';
import { spacing } from '../../theme';
import type { ViewMode } from './chips';

const MODES: readonly { mode: ViewMode; text: string }[] = [
  { mode: 'frequencies', text: '🎵 Single Frequencies' },
  { mode: 'baths', text: '🛁 Wellness Baths' },
  { mode: 'journeys', text: '🧭 Journeys' },
];

export function ModeSwitch({ mode, onChange }: { mode: ViewMode; onChange: (mode: ViewMode) => void }) {
  return (
    <View style={styles.row}>
      {MODES.map((m) => {
        const active = m.mode === mode;
        return (
          <Button
            key={m.mode}
            title={m.text}
            accessibilityLabel={m.text}
            selected={active}
            variant={active ? 'primary' : 'neutral'}
            onPress={() => onChange(m.mode)}
            style={styles.button}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm + 2, marginBottom: spacing.md },
  button: { flex: 1 },
});
