import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientView } from '../../components/GradientView';
import { Button, Card, EmptyState, LookProvider, PageHeader } from '../../components/ui';
import { showAlert } from '../../platform/alert';
import { remindersRingWhileOpenOnly } from '../../platform/notifications';
import { EVERY_DAY, formatTime, useRemindersStore, type Reminder, type ReminderPreset } from '../../stores/reminders/remindersStore';
import { FIXED_DARK, FIXED_DARK_GRADIENTS, fontSize, fontWeight, opacity, radius, scaleText, spacing } from '../../theme';
import { CreateReminderSheet } from './CreateReminderSheet';
import { PresetsSheet } from './PresetsSheet';
import { ReminderCard } from './ReminderCard';

const TIPS = [
  '• Start with just one reminder at a consistent time',
  '• Morning and evening are powerful times for frequency work',
  '• Stack reminders with existing habits for better adherence',
];

const logFailure = (what: string) => (error: unknown) => console.error(`Failed to ${what}:`, error);

export function RemindersScreen() {
  const reminders = useRemindersStore((s) => s.reminders);
  const permissionGranted = useRemindersStore((s) => s.permissionGranted);
  const requestPermissions = useRemindersStore((s) => s.requestPermissions);
  const checkPermission = useRemindersStore((s) => s.checkPermission);
  const addReminder = useRemindersStore((s) => s.addReminder);
  const deleteReminder = useRemindersStore((s) => s.deleteReminder);
  const toggleReminder = useRemindersStore((s) => s.toggleReminder);
  const [createShown, setCreateShown] = useState(false);
  const [presetsShown, setPresetsShown] = useState(false);
  const usingPreset = useRef(false);
  const asked = useRef(false);

  useEffect(() => {
    // Once per opening, without waiting: an alert may appear straight away.
    if (asked.current) return;
    asked.current = true;
    // A browser asks only when the person presses something.
    if (remindersRingWhileOpenOnly) void checkPermission();
    else if (!useRemindersStore.getState().permissionGranted) void requestPermissions();
  }, [requestPermissions, checkPermission]);

  const handleUsePreset = async (preset: ReminderPreset) => {
    if (usingPreset.current) return;
    usingPreset.current = true;
    try {
      await addReminder({
        title: preset.title,
        body: preset.body,
        hour: preset.defaultHour,
        minute: preset.defaultMinute,
        days: [...EVERY_DAY],
        enabled: true,
      });
    } catch (error) {
      logFailure('create reminder')(error);
      return;
    } finally {
      usingPreset.current = false;
    }
    setPresetsShown(false);
    showAlert('✅ Reminder Created', `${preset.title} set for ${formatTime(preset.defaultHour, preset.defaultMinute)}`);
  };

  const handleDeleteReminder = (id: string, title: string) => {
    showAlert('Delete Reminder?', `Are you sure you want to delete "${title}"?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => void deleteReminder(id).catch(logFailure('delete reminder')),
      },
    ]);
  };

  const handleToggle = (id: string) => void toggleReminder(id).catch(logFailure('toggle reminder'));

  const renderReminderCard = ({ item }: { item: Reminder }) => (
    <ReminderCard reminder={item} onToggle={handleToggle} onDelete={handleDeleteReminder} />
  );

  const header = (
    <View>
      <PageHeader title="⏰ Session Reminders" subtitle="Never miss your wellness practice" />
      {remindersRingWhileOpenOnly ? (
        <Card style={styles.note} testID="reminders-web-note">
          <Text style={styles.noteText}>
            📱 Reminders ring on the Veluna phone app. In a browser they ring only while Veluna is open in a tab.
          </Text>
        </Card>
      ) : null}
      {permissionGranted ? null : (
        <Pressable
          onPress={() => void requestPermissions()}
          accessibilityRole="button"
          accessibilityLabel="Tap to enable notifications"
          style={({ pressed }) => [styles.permission, pressed && styles.pressed]}
        >
          <Text style={styles.permissionText}>🔔 Tap to enable notifications</Text>
        </Pressable>
      )}
      <View style={styles.actions}>
        <Button
          title="✨ Use Preset"
          accessibilityLabel="Use Preset"
          variant="secondary"
          onPress={() => setPresetsShown(true)}
          style={styles.action}
        />
        <Button
          title="➕ Create Custom"
          accessibilityLabel="Create Custom"
          onPress={() => setCreateShown(true)}
          style={styles.action}
        />
      </View>
      <Text style={styles.section}>{`Your Reminders (${reminders.length})`}</Text>
    </View>
  );

  const tips = (
    <Card style={styles.tips}>
      <Text style={styles.tipsTitle}>💡 Tips for Building a Practice</Text>
      {TIPS.map((tip) => (
        <Text key={tip} style={styles.tip}>
          {tip}
        </Text>
      ))}
    </Card>
  );

  return (
    <LookProvider look="fixedDark">
      <GradientView colors={FIXED_DARK_GRADIENTS.page} style={styles.root}>
        <FlatList
          data={reminders}
          keyExtractor={(item) => item.id}
          renderItem={renderReminderCard}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <EmptyState emoji="🔔" title="No reminders yet" line="Create a reminder to build your wellness habit" />
          }
          ListFooterComponent={tips}
          contentContainerStyle={styles.content}
          testID="reminders-list"
        />
        <CreateReminderSheet visible={createShown} onClose={() => setCreateShown(false)} />
        <PresetsSheet
          visible={presetsShown}
          onUse={(preset) => void handleUsePreset(preset)}
          onClose={() => setPresetsShown(false)}
        />
      </GradientView>
    </LookProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: spacing.xl, paddingBottom: spacing.bottom },
  permission: {
    backgroundColor: FIXED_DARK.redBand,
    borderColor: FIXED_DARK.red,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginBottom: spacing.lg,
  },
  pressed: { opacity: opacity.pressed },
  note: { marginBottom: spacing.lg },
  noteText: { color: FIXED_DARK.textBody, fontSize: fontSize.body, lineHeight: scaleText(22) },
  permissionText: { color: FIXED_DARK.red, fontSize: fontSize.label, fontWeight: fontWeight.bold, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.xxl },
  action: { flex: 1 },
  section: { color: FIXED_DARK.text, fontSize: fontSize.heading, fontWeight: fontWeight.bold, marginBottom: spacing.md },
  tips: { marginTop: spacing.lg },
  tipsTitle: { color: FIXED_DARK.accent, fontSize: fontSize.large, fontWeight: fontWeight.bold, marginBottom: spacing.sm },
  tip: { color: FIXED_DARK.textBody, fontSize: fontSize.body, lineHeight: scaleText(22) },
});
