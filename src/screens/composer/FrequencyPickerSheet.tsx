import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BottomSheet, ChipRow, TextField, type ChipItem } from '../../components/ui';
import { FREQUENCIES, type Frequency } from '../../library';
import { useTheme } from '../../stores/themeStore';
import { TEXT_SCALE } from '../../platform/textScale';
import { fontSize, fontWeight, spacing } from '../../theme';
import { filterPicker, hzLine, pickerCategories, pickerChipLabel } from './composerLogic';
import { SheetHeader } from './SheetHeader';

const CHIPS: readonly ChipItem<string>[] = pickerCategories(FREQUENCIES).map((id) => ({
  id,
  label: pickerChipLabel(id),
}));

const ROW_HEIGHT = 64;

interface FrequencyPickerSheetProps {
  visible: boolean;
  search: string;
  onChangeSearch: (text: string) => void;
  category: string;
  onSelectCategory: (id: string) => void;
  onPick: (record: Frequency) => void;
  onClose: () => void;
}

interface PickerRowProps {
  record: Frequency;
  onPick: (record: Frequency) => void;
  rowHeight: number;
}

const PickerRow = memo(function PickerRow({ record, onPick, rowHeight }: PickerRowProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={() => onPick(record)}
      accessibilityRole="button"
      testID="picker-row"
      style={({ pressed }) => [styles.row, { height: rowHeight, borderBottomColor: colors.border }, pressed && styles.pressed]}
    >
      <View style={styles.names}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {record.name}
        </Text>
        <Text style={[styles.hz, { color: colors.textSecondary }]}>{hzLine(record)}</Text>
      </View>
      <Text style={[styles.add, { color: colors.primaryLight }]}>+ Add</Text>
    </Pressable>
  );
});

const keyOf = (record: Frequency) => record.id;
/** Rows grow with the text size, so two lines of larger type still fit. */
const rowHeightFor = (fontScale: number) => Math.ceil(ROW_HEIGHT * Math.max(1, fontScale * TEXT_SCALE));

/** "Select Frequency": search, category chips and the matching catalogue records. */
export function FrequencyPickerSheet(props: FrequencyPickerSheetProps) {
  const { visible, search, onChangeSearch, category, onSelectCategory, onPick, onClose } = props;
  const { height, fontScale } = useWindowDimensions();
  const rowHeight = rowHeightFor(fontScale);
  const layoutOf = useCallback(
    (_: ArrayLike<Frequency> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  const rows = useMemo(() => filterPicker(FREQUENCIES, category, search), [category, search]);
  const renderRow = useCallback(
    ({ item }: { item: Frequency }) => <PickerRow record={item} onPick={onPick} rowHeight={rowHeight} />,
    [onPick, rowHeight],
  );
  return (
    <BottomSheet visible={visible} accessibilityLabel="Select Frequency" onHardwareBack={onClose} testID="frequency-picker">
      <SheetHeader title="Select Frequency" closeLabel="Close frequency picker" onClose={onClose} />
      <TextField
        value={search}
        onChangeText={onChangeSearch}
        placeholder="Search frequencies..."
        accessibilityLabel="Search frequencies"
        autoCorrect={false}
      />
      <ChipRow items={CHIPS} selected={category} onSelect={onSelectCategory} bleed={spacing.xl} style={styles.chips} />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={layoutOf}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        keyboardShouldPersistTaps="handled"
        style={{ height: Math.max(240, height * 0.5) }}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  chips: { flexGrow: 0, marginBottom: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  names: { flex: 1, marginRight: spacing.sm },
  name: { fontSize: fontSize.label, fontWeight: fontWeight.medium },
  hz: { fontSize: fontSize.small, marginTop: spacing.xxs },
  add: { fontSize: fontSize.body, fontWeight: fontWeight.bold },
  pressed: { opacity: 0.7 },
});
