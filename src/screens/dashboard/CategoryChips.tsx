import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { ChipRow } from '../../components/ui';
import { spacing } from '../../theme';
import type { Chip } from './chips';

interface CategoryChipsProps {
  chips: readonly Chip[];
  selected: string;
  onSelect: (id: string) => void;
}

export function CategoryChips({ chips, selected, onSelect }: CategoryChipsProps) {
  const items = useMemo(() => chips.map((chip) => ({ id: chip.id, label: chip.text })), [chips]);
  return (
    <ChipRow
      items={items}
      selected={selected}
      onSelect={onSelect}
      bleed={spacing.xl}
      chipTestID="category-chip"
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 14 },
});
