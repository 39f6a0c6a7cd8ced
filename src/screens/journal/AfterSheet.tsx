import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet, Button, Chip, TextField } from '../../components/ui';
import { spacing } from '../../theme';
import { ENERGY_EMOJI, JOURNAL_TAGS, MOOD_EMOJI } from './journalFormat';
import { shared } from './journalStyles';
import { MoodSelector } from './MoodSelector';
import type { AfterForm } from './useSessionForms';

interface Props {
  visible: boolean;
  form: AfterForm;
  onEdit: (change: Partial<AfterForm>) => void;
  onToggleTag: (tag: string) => void;
  onClose: () => void;
  onSave: () => void;
}

export function AfterSheet({ visible, form, onEdit, onToggleTag, onClose, onSave }: Props) {
  return (
    <BottomSheet
      visible={visible}
      accessibilityLabel="After Your Session"
      onBackdropPress={onClose} onHardwareBack={onClose} scroll testID="journal-after-sheet">
      <Text style={shared.sheetTitle} accessibilityRole="header">
        ✅ After Your Session
      </Text>
      <MoodSelector label="Current Mood" scale={MOOD_EMOJI} value={form.mood} onChange={(mood) => onEdit({ mood })} />
      <MoodSelector
        label="Current Energy"
        scale={ENERGY_EMOJI}
        value={form.energy}
        onChange={(energy) => onEdit({ energy })}
      />
      <Text style={shared.label}>Session Duration (minutes)</Text>
      <TextField
        value={form.durationText}
        onChangeText={(durationText) => onEdit({ durationText })}
        keyboardType="numeric"
        maxLength={3}
        accessibilityLabel="Session duration in minutes"
      />
      <Text style={shared.label}>Tags (select all that apply)</Text>
      <View style={styles.tags}>
        {JOURNAL_TAGS.map((tag) => (
          <Chip key={tag} label={tag} selected={form.tags.includes(tag)} onPress={() => onToggleTag(tag)} />
        ))}
      </View>
      <TextField
        value={form.notes}
        onChangeText={(notes) => onEdit({ notes })}
        placeholder="How do you feel now? Any observations? (optional)"
        accessibilityLabel="Notes after"
        multiline
        numberOfLines={3}
        style={shared.notes}
      />
      <View style={shared.buttonRow}>
        <Button title="Back" accessibilityLabel="Back" variant="neutral" onPress={onClose} style={shared.grow} />
        <Button title="Save Entry" accessibilityLabel="Save Entry" onPress={onSave} style={shared.grow} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.lg },
});
