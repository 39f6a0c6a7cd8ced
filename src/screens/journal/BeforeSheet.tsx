import { Text, View } from 'react-native';

import { BottomSheet, Button, TextField } from '../../components/ui';
import { ENERGY_EMOJI, MOOD_EMOJI } from './journalFormat';
import { shared } from './journalStyles';
import { MoodSelector } from './MoodSelector';
import type { BeforeForm } from './useSessionForms';

interface Props {
  visible: boolean;
  form: BeforeForm;
  onEdit: (change: Partial<BeforeForm>) => void;
  onClose: () => void;
  onStart: () => void;
}

export function BeforeSheet({ visible, form, onEdit, onClose, onStart }: Props) {
  return (
    <BottomSheet
      visible={visible}
      accessibilityLabel="Before Your Session"
      onBackdropPress={onClose} onHardwareBack={onClose} scroll testID="journal-before-sheet">
      <Text style={shared.sheetTitle} accessibilityRole="header">
        📝 Before Your Session
      </Text>
      <TextField
        value={form.name}
        onChangeText={(name) => onEdit({ name })}
        placeholder="What frequency/bath are you using? (optional)"
        accessibilityLabel="Session name"
      />
      <MoodSelector label="Current Mood" scale={MOOD_EMOJI} value={form.mood} onChange={(mood) => onEdit({ mood })} />
      <MoodSelector
        label="Current Energy"
        scale={ENERGY_EMOJI}
        value={form.energy}
        onChange={(energy) => onEdit({ energy })}
      />
      <TextField
        value={form.notes}
        onChangeText={(notes) => onEdit({ notes })}
        placeholder="How are you feeling? Any intentions? (optional)"
        accessibilityLabel="Notes before"
        multiline
        numberOfLines={3}
        style={shared.notes}
      />
      <View style={shared.buttonRow}>
        <Button title="Cancel" accessibilityLabel="Cancel" variant="neutral" onPress={onClose} style={shared.grow} />
        <Button title="Start Session" accessibilityLabel="Start Session" onPress={onStart} style={shared.grow} />
      </View>
    </BottomSheet>
  );
}
