import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '../../theme';
import { Chip } from './Chip';
import type { FeatherName } from './icons';

export interface ChipItem<Id extends string> {
  id: Id;
  label: string;
  icon?: FeatherName;
  /** Fill when selected, in place of the palette's primary. */
  color?: string;
}

interface ChipRowProps<Id extends string> {
  items: readonly ChipItem<Id>[];
  /** The selected id, or several for a row that selects more than one. */
  selected: Id | readonly Id[];
  onSelect: (id: Id) => void;
  /** How far the row reaches past its parent's padding on both sides, so chips scroll to the edge. */
  bleed?: number;
  chipTestID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A horizontal row of chips that scrolls sideways. */
export function ChipRow<Id extends string>({ items, selected, onSelect, bleed = 0, chipTestID, style }: ChipRowProps<Id>) {
  const isSelected = (id: Id) => (typeof selected === 'string' ? selected === id : selected.includes(id));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[{ marginHorizontal: -bleed }, style]}
      contentContainerStyle={[styles.row, { paddingHorizontal: bleed }]}
    >
      {items.map((item) => (
        <Chip
          key={item.id}
          label={item.label}
          icon={item.icon}
          color={item.color}
          selected={isSelected(item.id)}
          onPress={() => onSelect(item.id)}
          testID={chipTestID}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sm },
});
