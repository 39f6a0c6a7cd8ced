import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../stores/themeStore';
import type { Chip } from './chips';

interface CategoryChipsProps {
  chips: readonly Chip[];
  selected: string;
  onSelect: (id: string) => void;
}

export function CategoryChips({ chips, selected, onSelect }: CategoryChipsProps) {
  const { colors } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
    >
      {chips.map((chip) => {
        const active = chip.id === selected;
        return (
          <Pressable
            key={chip.id}
            testID="category-chip"
            onPress={() => onSelect(chip.id)}
            accessibilityRole="button"
            accessibilityLabel={chip.text}
            accessibilityState={{ selected: active }}
            style={({ pressed }) => [
              styles.chip,
              active
                ? { backgroundColor: colors.primary, borderColor: colors.primary }
                : { backgroundColor: colors.surface, borderColor: colors.border },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.text, { color: active ? '#ffffff' : colors.textSecondary }]}>{chip.text}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { marginBottom: 14, marginHorizontal: -20 },
  row: { paddingHorizontal: 20, gap: 8 },
  chip: { borderRadius: 18, borderWidth: 1, paddingVertical: 7, paddingHorizontal: 14 },
  text: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
