import { useRef } from 'react';
import { ScrollView, StyleSheet, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import { moveFocusTo } from '../../platform/focus';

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

/** The index the arrow keys move focus to from `from`, or null for other keys. */
export function chipStep(key: string, from: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (from + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * A horizontal row of chips that scrolls sideways. With a keyboard it is one stop in the Tab
 * order (at the selected chip) and the arrow keys move along it, so what follows a long row is
 * one Tab away.
 */
export function ChipRow<Id extends string>({ items, selected, onSelect, bleed = 0, chipTestID, style }: ChipRowProps<Id>) {
  const isSelected = (id: Id) => (typeof selected === 'string' ? selected === id : selected.includes(id));
  const chips = useRef<(object | null)[]>([]);
  const focused = useRef(0);
  const tabStop = Math.max(0, items.findIndex((item) => isSelected(item.id)));
  const onKeyDown = (event: NativeSyntheticEvent<{ key: string }> & { preventDefault?: () => void }) => {
    const next = chipStep(event.nativeEvent.key, focused.current, items.length);
    if (next === null) return;
    event.preventDefault?.();
    moveFocusTo(chips.current[next]);
  };
  return (
    <ScrollView
      accessibilityRole="toolbar"
      {...({ onKeyDown } as object)}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[{ marginHorizontal: -bleed }, style]}
      contentContainerStyle={[styles.row, { paddingHorizontal: bleed }]}
    >
      {items.map((item, index) => (
        <Chip
          key={item.id}
          ref={(node) => {
            chips.current[index] = node;
          }}
          focusable={index === tabStop}
          onFocus={() => {
            focused.current = index;
          }}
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
