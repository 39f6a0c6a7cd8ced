import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet, Button, IconButton, PlayButton } from '../../../components/ui';
import type { Journey } from '../../../library/types';
import { useTheme } from '../../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../../theme';
import { JOURNEY_HEADPHONE_NOTE, journeyPlayText, journeySummary, stageLine } from './journeyTexts';

interface JourneySheetProps {
  journey: Journey | null;
  playing: boolean;
  onPlay: (journey: Journey) => void;
  onSaveAudio: (journey: Journey) => void;
  onClose: () => void;
}

/** A journey's stages, its description and its start. */
export function JourneySheet({ journey, playing, onPlay, onSaveAudio, onClose }: JourneySheetProps) {
  const { colors } = useTheme();
  return (
    <BottomSheet
      visible={journey !== null}
      accessibilityLabel={journey?.name ?? 'Journey'}
      onBackdropPress={onClose}
      onHardwareBack={onClose}
      scroll
      testID="journey-sheet"
    >
      {journey !== null ? (
        <View>
          <View style={styles.header}>
            <Text style={[styles.title, { color: colors.text }]}>{`${journey.emoji} ${journey.name}`}</Text>
            <IconButton icon="x" accessibilityLabel={`Close ${journey.name}`} onPress={onClose} />
          </View>
          <Text style={[styles.summary, { color: colors.primaryLight }]}>{journeySummary(journey)}</Text>
          <Text style={[styles.description, { color: colors.textSecondary }]}>{journey.description}</Text>
          {journey.stages.map((stage, index) => (
            <View key={`${index}-${stage.name}`} style={[styles.stage, { borderColor: colors.border }]}>
              <Text style={[styles.stageName, { color: colors.text }]}>{`${index + 1}. ${stage.name}`}</Text>
              <Text style={[styles.stageLine, { color: colors.textSecondary }]}>{stageLine(stage)}</Text>
            </View>
          ))}
          <Text style={[styles.note, { color: colors.textMuted }]}>{JOURNEY_HEADPHONE_NOTE}</Text>
          <PlayButton
            title={journeyPlayText(playing)}
            accessibilityLabel={`${journeyPlayText(playing)}: ${journey.name}`}
            playing={playing}
            emphasis="strong"
            onPress={() => onPlay(journey)}
          />
          <Button
            title="💾 Save as audio file"
            accessibilityLabel={`💾 Save as audio file: ${journey.name}`}
            variant="ghost"
            onPress={() => onSaveAudio(journey)}
            style={styles.save}
          />
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: fontSize.title, fontWeight: fontWeight.bold },
  summary: { fontSize: fontSize.body, fontWeight: fontWeight.medium, marginTop: spacing.xs },
  description: { fontSize: fontSize.body, marginVertical: spacing.md },
  stage: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  stageName: { fontSize: fontSize.body, fontWeight: fontWeight.medium },
  stageLine: { fontSize: fontSize.small },
  note: { fontSize: fontSize.caption, marginVertical: spacing.md },
  save: { marginTop: spacing.sm },
});
