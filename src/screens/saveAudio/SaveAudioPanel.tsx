/*
 * Draws the save sheet for one sound and shows one body at a time, picked by the phase that
 * useSaveAudio reports: choose, saving, saved or failed. The hook owns the run and the finished
 * file, while this component works out the length, name and size to display and passes presses
 * back. Both saving and trying again go through the hook's start, and every way of closing goes
 * through the local close.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet, Button, Chip, ProgressBar } from '../../components/ui';
import { HAND_OFF_TITLE } from '../../platform/audioFile';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../theme';
import { SheetHeader } from '../composer/SheetHeader';
import {
  aboutSize,
  type AudioFileSource,
  audioFileName,
  ENDLESS_LENGTH_MINUTES,
  fileLengthMs,
  percentText,
} from './saveAudioLogic';
import { useSaveAudio } from './useSaveAudio';

const SAVE_AUDIO_TITLE = '💾 Save as audio file';

/** Asks the length, shows the size, writes the file with its progress, then hands it on. */
export function SaveAudioPanel({ source, onClose }: { source: AudioFileSource; onClose: () => void }) {
  const { colors } = useTheme();
  // The chosen minutes count only for a source whose lengthMs is null; a sound with its own length
  // ignores them and gets no length chips.
  const { minutes, setMinutes, phase, start, cancel, shareAgain, letGo } = useSaveAudio(source);
  // An endless source at 30 minutes gives 30 × 60,000 = 1,800,000 ms.
  const lengthMs = fileLengthMs(source, minutes);
  // Progress updates render this component again and again during a save, so the parts are rebuilt
  // for sizing only when the source or length changes. That holds only while the parent passes the
  // same source object between renders.
  const size = useMemo(() => {
    try {
      return aboutSize(source.parts(lengthMs));
    } catch (error) {
      // A sizing error must not break the sheet, so the size is left blank. Pressing Save calls
      // source.parts again inside start, where a repeated error becomes the failed phase with its
      // message.
      console.error('Failed to size the audio file:', error);
      return '';
    }
  }, [source, lengthMs]);

  // letGo comes first: it makes a running save see itself as cancelled and releases a finished
  // file. While saving, the backdrop has no handler, so a stray tap can't throw the work away; the
  // header's close button and the hardware back button still do.
  const close = () => {
    letGo();
    onClose();
  };

  const secondary = { color: colors.textSecondary };
  return (
    <BottomSheet
      visible
      accessibilityLabel={SAVE_AUDIO_TITLE}
      onHardwareBack={close}
      onBackdropPress={phase.kind === 'saving' ? undefined : close}
      testID="save-audio-sheet"
    >
      <SheetHeader title={SAVE_AUDIO_TITLE} closeLabel="Close save as audio file" onClose={close} />
      <View style={styles.body}>
        <Text style={[styles.name, { color: colors.text }]}>{audioFileName(source.name, lengthMs)}</Text>
        {phase.kind === 'choose' ? (
          <>
            {source.lengthMs === null ? (
              <View style={styles.lengths}>
                {ENDLESS_LENGTH_MINUTES.map((choice) => (
                  <Chip
                    key={choice}
                    label={`${choice} min`}
                    accessibilityLabel={`${choice} min long`}
                    selected={choice === minutes}
                    onPress={() => setMinutes(choice)}
                  />
                ))}
              </View>
            ) : null}
            <Text style={[styles.line, secondary]}>{`WAV, 16-bit, 44.1 kHz · ${size}`}</Text>
            <Button title="💾 Save" accessibilityLabel={`💾 Save, ${size}`} onPress={() => void start()} />
          </>
        ) : null}
        {phase.kind === 'saving' ? (
          <>
            <ProgressBar value={phase.written / phase.total} accessibilityLabel="Saving the audio file" />
            <Text style={[styles.line, secondary]}>{`Saving… ${percentText(phase.written, phase.total)}`}</Text>
            <Button title="Cancel" accessibilityLabel="Cancel saving" variant="neutral" onPress={cancel} />
          </>
        ) : null}
        {phase.kind === 'saved' ? (
          <>
            <Text style={[styles.line, { color: colors.text }]}>✅ Saved</Text>
            <Button title={HAND_OFF_TITLE} accessibilityLabel={`${HAND_OFF_TITLE} ${phase.file.name}`} onPress={shareAgain} />
            <Button title="Done" accessibilityLabel="Done" variant="ghost" onPress={close} />
          </>
        ) : null}
        {phase.kind === 'failed' ? (
          <>
            <Text style={[styles.line, { color: colors.text }]}>{`The file could not be saved: ${phase.message}`}</Text>
            <Button title="Try Again" accessibilityLabel="Try saving again" onPress={() => void start()} />
          </>
        ) : null}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.sm },
  name: { fontSize: fontSize.body, fontWeight: fontWeight.bold },
  lengths: { flexDirection: 'row', gap: spacing.sm },
  line: { fontSize: fontSize.body },
});
