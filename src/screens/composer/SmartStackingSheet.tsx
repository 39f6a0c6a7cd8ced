import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet, Card, ChipRow, TextField } from '../../components/ui';
import { formatHzList } from '../../lib/format';
import type { SmartStack } from '../../library';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, scaleText, spacing } from '../../theme';
import { filteredStacks, STACK_CHIPS, suggestedFor } from './composerLogic';
import { SheetHeader } from './SheetHeader';

interface SmartStackingSheetProps {
  visible: boolean;
  goal: string;
  onChangeGoal: (text: string) => void;
  suggestions: readonly SmartStack[];
  category: string;
  onSelectCategory: (id: string) => void;
  onLoadStack: (stack: SmartStack) => void;
  onClose: () => void;
}

const StackCard = memo(function StackCard({ stack, onLoad }: { stack: SmartStack; onLoad: (stack: SmartStack) => void }) {
  const { colors } = useTheme();
  return (
    <Card surface="sunken" onPress={() => onLoad(stack)} testID="stack-card">
      <View style={styles.head}>
        <Text style={styles.emoji}>{stack.emoji}</Text>
        <View style={styles.names}>
          <Text style={[styles.name, { color: colors.text }]}>{stack.name}</Text>
          <Text style={[styles.goal, { color: colors.primaryLight }]}>{stack.goal}</Text>
        </View>
      </View>
      <Text style={[styles.text, { color: colors.textSecondary }]}>{stack.description}</Text>
      <Text style={[styles.hz, { color: colors.primaryLight }]}>{formatHzList(stack.frequencies)}</Text>
      <Text style={[styles.text, { color: colors.textSecondary }]}>💡 {stack.reasoning}</Text>
      <Text style={[styles.load, { color: colors.primaryLight }]}>Tap to Load →</Text>
    </Card>
  );
});

/** Goal-based suggestions, or the stacks of a category. */
export function SmartStackingSheet(props: SmartStackingSheetProps) {
  const { visible, goal, onChangeGoal, suggestions, category, onSelectCategory, onLoadStack, onClose } = props;
  const { colors } = useTheme();
  const stacks = filteredStacks(suggestions, category);
  return (
    <BottomSheet visible={visible} accessibilityLabel="Smart Stacking" onHardwareBack={onClose} scroll testID="smart-stacking">
      <SheetHeader title="🧠 Smart Stacking" closeLabel="Close smart stacking" onClose={onClose} />
      <Text style={[styles.intro, { color: colors.textSecondary }]}>
        Tell us your goal and we&apos;ll suggest the perfect frequency combination
      </Text>
      <TextField
        value={goal}
        onChangeText={onChangeGoal}
        placeholder="e.g., I want to focus better, I can't sleep, I feel anxious..."
        accessibilityLabel="Your goal"
        multiline
      />
      <ChipRow
        items={STACK_CHIPS}
        selected={category}
        onSelect={onSelectCategory}
        bleed={spacing.xl}
        style={styles.chips}
      />
      {suggestions.length > 0 ? (
        <Text style={[styles.suggested, { color: colors.text }]}>{suggestedFor(goal)}</Text>
      ) : null}
      {stacks.map((stack) => (
        <StackCard key={stack.id} stack={stack} onLoad={onLoadStack} />
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: fontSize.body, marginBottom: spacing.md },
  chips: { flexGrow: 0, marginBottom: spacing.md },
  suggested: { fontSize: fontSize.label, fontWeight: fontWeight.bold, marginBottom: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  emoji: { fontSize: scaleText(28), marginRight: spacing.md },
  names: { flex: 1 },
  name: { fontSize: fontSize.large, fontWeight: fontWeight.bold },
  goal: { fontSize: fontSize.small, marginTop: spacing.xxs },
  text: { fontSize: fontSize.small, marginTop: spacing.xs, lineHeight: scaleText(18) },
  hz: { fontSize: fontSize.small, fontWeight: fontWeight.bold, marginTop: spacing.xs },
  load: { fontSize: fontSize.small, fontWeight: fontWeight.bold, marginTop: spacing.sm, textAlign: 'right' },
});
