import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet, Button, TextField } from '../../components/ui';
import { showAlert } from '../../platform/alert';
import { remindersRingWhileOpenOnly } from '../../platform/notifications';
import { formatTime, useRemindersStore } from '../../stores/reminders/remindersStore';
import { FIXED_DARK, fontSize, fontWeight, spacing } from '../../theme';
import { DayPicker } from './DayPicker';
import { checkForm, INITIAL_FORM, stepHour, stepMinute, toggleDayIn, type ReminderForm } from './reminderForm';
import { TimePicker } from './TimePicker';

interface Props {
  visible: boolean;
  onClose: () => void;
}

/** The "Create Reminder" form: title, message, time and weekdays. */
export function CreateReminderSheet({ visible, onClose }: Props) {
  const addReminder = useRemindersStore((s) => s.addReminder);
  const [form, setForm] = useState<ReminderForm>(INITIAL_FORM);
  const [saving, setSaving] = useState(false);

  const change = (changes: Partial<ReminderForm>) => setForm((f) => ({ ...f, ...changes }));
  const adjustHour = (step: 1 | -1) => setForm((f) => ({ ...f, hour: stepHour(f.hour, step) }));
  const adjustMinute = (step: 5 | -5) => setForm((f) => ({ ...f, minute: stepMinute(f.minute, step) }));
  const toggleDay = (day: number) => setForm((f) => ({ ...f, days: toggleDayIn(f.days, day) }));
  const resetForm = () => setForm(INITIAL_FORM);

  const handleCancel = () => {
    onClose();
    resetForm();
  };

  const handleCreateReminder = async () => {
    if (saving) return;
    const checked = checkForm(form);
    if (!checked.ok) {
      showAlert(checked.title, checked.message);
      return;
    }
    setSaving(true);
    try {
      await addReminder(checked.reminder);
    } catch (error) {
      // The sheet stays open with the form as it was, so the user can try again.
      console.error('Failed to create reminder:', error);
      return;
    } finally {
      setSaving(false);
    }
    onClose();
    resetForm();
    const time = formatTime(checked.reminder.hour, checked.reminder.minute);
    // A browser tab may be closed by then; the page says so once, so no promise here.
    showAlert('✅ Reminder Created', remindersRingWhileOpenOnly ? `Set for ${time}` : `You'll be reminded at ${time}`);
  };

  return (
    <BottomSheet visible={visible} accessibilityLabel="Create Reminder" scroll onHardwareBack={handleCancel} testID="create-reminder-sheet">
      <Text style={styles.title}>Create Reminder</Text>
      <TextField
        value={form.title}
        onChangeText={(title) => change({ title })}
        placeholder="Reminder title"
        accessibilityLabel="Reminder title"
        style={styles.field}
      />
      <TextField
        value={form.message}
        onChangeText={(message) => change({ message })}
        placeholder="Message (optional)"
        accessibilityLabel="Message (optional)"
        multiline
        style={styles.field}
      />
      <Text style={styles.label}>Time</Text>
      <TimePicker hour={form.hour} minute={form.minute} onHour={adjustHour} onMinute={adjustMinute} />
      <Text style={styles.label}>Repeat</Text>
      <DayPicker days={form.days} onToggle={toggleDay} />
      <View style={styles.buttons}>
        <Button title="Cancel" accessibilityLabel="Cancel" variant="neutral" onPress={handleCancel} style={styles.button} />
        <Button
          title="Create"
          accessibilityLabel="Create"
          onPress={() => void handleCreateReminder()}
          busy={saving}
          disabled={saving}
          style={styles.button}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: {
    color: FIXED_DARK.text,
    fontSize: fontSize.headline,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  field: { marginBottom: spacing.md },
  label: {
    color: FIXED_DARK.textSecondary,
    fontSize: fontSize.body,
    fontWeight: fontWeight.medium,
    marginBottom: spacing.sm,
    marginTop: spacing.xs,
  },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
});
