import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Card, PlayButton } from '../../../components/ui';
import type { Journey } from '../../../library/types';
import { useTheme } from '../../../stores/themeStore';
import { fontSize, fontWeight, spacing } from '../../../theme';
import { BeatPath } from './BeatPath';
import { JOURNEY_HEADPHONE_NOTE, journeyPlayText, journeySummary } from './journeyTexts';

interface JourneyCardProps {
  journey: Journey;
  playing: boolean;
  onPlay: (journey: Journey) => void;
  onOpen: (journey: Journey) => void;
}

export const JourneyCard = memo(function JourneyCard({ journey, playing, onPlay, onOpen }: JourneyCardProps) {
  const { colors } = useTheme();
  return (
    <Card testID={`journey-card-${journey.id}`} style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.emoji}>{journey.emoji}</Text>
        <View style={styles.texts}>
          <Text style={[styles.name, { color: colors.text }]}>{journey.name}</Text>
          <Text style={[styles.summary, { color: colors.primaryLight }]}>{journeySummary(journey)}</Text>
        </View>
        <BeatPath journey={journey} color={colors.primaryLight} />
      </View>
      <Text style={[styles.note, { color: colors.textMuted }]}>{JOURNEY_HEADPHONE_NOTE}</Text>
      <View style={styles.buttons}>
        <PlayButton
          title={journeyPlayText(playing)}
          accessibilityLabel={`${journeyPlayText(playing)}: ${journey.name}`}
          playing={playing}
          onPress={() => onPlay(journey)}
          style={styles.button}
        />
        <Button
          title="📋 Stages"
          accessibilityLabel={`📋 Stages of ${journey.name}`}
          variant="neutral"
          onPress={() => onOpen(journey)}
        />
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: spacing.md },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  emoji: { fontSize: fontSize.title },
  texts: { flex: 1 },
  name: { fontSize: fontSize.heading, fontWeight: fontWeight.bold },
  summary: { fontSize: fontSize.small, marginTop: spacing.xxs, fontWeight: fontWeight.medium },
  note: { fontSize: fontSize.caption, marginTop: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  button: { flex: 1 },
});
