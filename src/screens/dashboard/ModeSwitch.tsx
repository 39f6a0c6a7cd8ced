import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../stores/themeStore';
import type { ViewMode } from './chips';

const MODES: readonly { mode: ViewMode; text: string }[] = [
  { mode: 'frequencies', text: '🎵 Single Frequencies' },
  { mode: 'baths', text: '🛁 Wellness Baths' },
];

export function ModeSwitch({ mode, onChange }: { mode: ViewMode; onChange: (mode: ViewMode) => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {MODES.map((m) => {
        const active = m.mode === mode;
        return (
          <Pressable
            key={m.mode}
            onPress={() => onChange(m.mode)}
            accessibilityRole="button"
            accessibilityLabel={m.text}
            accessibilityState={{ selected: active }}
            style={({ pressed }) => [
              styles.button,
              active
                ? { backgroundColor: colors.primary, borderColor: colors.primary }
                : { backgroundColor: colors.surface, borderColor: colors.border },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.text, { color: active ? '#ffffff' : colors.text }]}>{m.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  button: { flex: 1, borderRadius: 12, borderWidth: 1, paddingVertical: 11, alignItems: 'center' },
  text: { fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
