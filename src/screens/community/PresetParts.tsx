import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';

import { accessibleName, Badge, type FeatherName } from '../../components/ui';
import { FIXED_DARK, fontSize, fontWeight, MIN_TARGET, spacing } from '../../theme';
import { categoryOf, categoryText } from './communityLogic';

/** The category's icon and label, in its colour on a faint wash of it. */
export function CategoryBadge({ category }: { category: string }) {
  return <Badge text={categoryText(category)} color={categoryOf(category).color} variant="tint" />;
}

/** A small hertz or tag chip. */
export function SmallChip({ text }: { text: string }) {
  return <Badge text={text} variant="soft" color={FIXED_DARK.primaryLight} />;
}

interface CountButtonProps {
  icon: FeatherName;
  count?: number;
  color: string;
  accessibilityLabel: string;
  selected: boolean;
  onPress: () => void;
}

/** An icon with an optional count beside it, as one button. */
export function CountButton({ icon, count, color, accessibilityLabel, selected, onPress }: CountButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibleName(count === undefined ? undefined : String(count), accessibilityLabel)}
      accessibilityState={{ selected }}
      style={({ pressed }) => [styles.count, pressed && styles.pressed]}
    >
      <Feather name={icon} size={18} color={color} />
      {count !== undefined ? <Text style={[styles.countText, { color }]}>{count}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  count: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
  },
  countText: { fontSize: fontSize.small, fontWeight: fontWeight.medium },
  pressed: { opacity: 0.7 },
});
