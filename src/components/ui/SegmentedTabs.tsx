import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COMMON_COLORS, fontSize, fontWeight, MIN_TARGET, radius, spacing } from '../../theme';
import type { FeatherName } from './icons';
import { useKitPalette } from './palette';
import { feedback } from './pressable';

export interface TabItem<Id extends string> {
  id: Id;
  label: string;
  icon?: FeatherName;
}

interface SegmentedTabsProps<Id extends string> {
  tabs: readonly TabItem<Id>[];
  selected: Id;
  onSelect: (id: Id) => void;
  /** filled: the active tab filled with the primary colour; tinted: its icon and label in it. */
  variant?: 'filled' | 'tinted';
  style?: StyleProp<ViewStyle>;
}

/** A row of equal tabs inside a page. */
export function SegmentedTabs<Id extends string>({
  tabs,
  selected,
  onSelect,
  variant = 'filled',
  style,
}: SegmentedTabsProps<Id>) {
  const { colors } = useKitPalette();
  return (
    <View style={[styles.row, variant === 'tinted' && [styles.tray, { backgroundColor: colors.surface }], style]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const active = tab.id === selected;
        const tint =
          variant === 'filled'
            ? active
              ? COMMON_COLORS.onFill
              : colors.textSecondary
            : active
              ? colors.primaryLight
              : colors.textMuted;
        return (
          <Pressable
            key={tab.id}
            onPress={() => onSelect(tab.id)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            style={({ pressed }) => [
              styles.tab,
              variant === 'filled'
                ? active
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { backgroundColor: colors.surface, borderColor: colors.border }
                : [styles.tintedTab, active && { backgroundColor: colors.surfaceElevated }],
              pressed && feedback.pressed,
            ]}
          >
            {tab.icon ? <Feather name={tab.icon} size={16} color={tint} style={styles.icon} /> : null}
            <Text style={[styles.text, { color: tint }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  tray: { borderRadius: radius.md, padding: spacing.xs, gap: spacing.xs },
  tab: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    minHeight: MIN_TARGET,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xs,
  },
  tintedTab: { borderWidth: 0, borderRadius: radius.sm },
  icon: { marginRight: spacing.xs + 2 },
  text: { fontSize: fontSize.small, fontWeight: fontWeight.bold, textAlign: 'center', flexShrink: 1 },
});
