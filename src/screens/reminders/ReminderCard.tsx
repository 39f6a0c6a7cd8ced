import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, Toggle } from '../../components/ui';
import { formatDays, formatTime, type Reminder } from '../../stores/reminders/remindersStore';
import { FIXED_DARK, fontSize, fontWeight, scaleText, spacing } from '../../theme';


interface Props {
  reminder: Reminder;
  onToggle: (id: string) => void;
  onDelete: (id: string, title: string) => void;
}

export function ReminderCard({ reminder, onToggle, onDelete }: Props) {
  return (
    <Card testID={`reminder-${reminder.id}`}>
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text style={styles.title}>{reminder.title}</Text>
          <Text style={styles.time}>{formatTime(reminder.hour, reminder.minute)}</Text>
          <Text style={styles.days}>{formatDays(reminder.days)}</Text>
        </View>
        {/* Follows the store: the switch moves once the change has been made. */}
        <Toggle
          value={reminder.enabled}
          onValueChange={() => onToggle(reminder.id)}
          accessibilityLabel={`${reminder.title} reminder`}
          onColor={FIXED_DARK.violet}
        />
      </View>
      {reminder.body ? <Text style={styles.body}>{reminder.body}</Text> : null}
      <Button
        title="🗑️ Delete"
        accessibilityLabel={`Delete ${reminder.title}`}
        variant="ghost"
        color={FIXED_DARK.red}
        onPress={() => onDelete(reminder.id, reminder.title)}
        style={styles.delete}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginRight: spacing.md },
  title: { color: FIXED_DARK.text, fontSize: fontSize.large, fontWeight: fontWeight.bold },
  time: { color: FIXED_DARK.primaryLight, fontSize: scaleText(32), fontWeight: fontWeight.bold, marginTop: spacing.xs },
  days: { color: FIXED_DARK.textSecondary, fontSize: fontSize.body, marginTop: spacing.xxs },
  body: { color: FIXED_DARK.textBody, fontSize: fontSize.body, lineHeight: scaleText(20), marginTop: spacing.md },
  delete: { alignSelf: 'flex-start', marginTop: spacing.sm, paddingHorizontal: 0 },
});
