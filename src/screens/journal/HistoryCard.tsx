import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Badge, Card, IconButton } from '../../components/ui';
import type { JournalEntry } from '../../stores/journal/journalStore';
import { FIXED_DARK, fontSize, fontWeight, radius, spacing } from '../../theme';
import { ENERGY_EMOJI, MOOD_EMOJI, formatDate, formatSigned, toneOf } from './journalFormat';
import { GENERAL_SESSION } from './sessionIdentity';
import { TONE_COLOR, shared } from './journalStyles';

function Change({ label, before, after, scale }: { label: string; before: number; after: number; scale: Readonly<Record<number, string>> }) {
  const change = after - before;
  return (
    <View style={styles.column}>
      <Text style={shared.muted}>{label}</Text>
      <Text style={styles.change}>
        {`${scale[before] ?? ''} → ${scale[after] ?? ''} `}
        <Text style={{ color: TONE_COLOR[toneOf(change)] }}>{`(${formatSigned(change)})`}</Text>
      </Text>
    </View>
  );
}

interface Props {
  entry: JournalEntry;
  onDelete: (id: string) => void;
}

export const HistoryCard = memo(function HistoryCard({ entry, onDelete }: Props) {
  const hasNotes = !!entry.notesBefore || !!entry.notesAfter;
  return (
    <Card testID="journal-entry">
      <View style={styles.top}>
        <Text style={shared.muted}>{formatDate(entry.date)}</Text>
        <IconButton emoji="🗑️" accessibilityLabel="Delete entry" onPress={() => onDelete(entry.id)} size={18} />
      </View>
      <Text style={styles.name}>{entry.frequencyName || entry.bathName || GENERAL_SESSION}</Text>
      <View style={styles.columns}>
        <Change label="Mood" before={entry.moodBefore} after={entry.moodAfter} scale={MOOD_EMOJI} />
        <Change label="Energy" before={entry.energyBefore} after={entry.energyAfter} scale={ENERGY_EMOJI} />
      </View>
      <Text style={shared.muted}>{`⏱️ ${entry.duration} min`}</Text>
      {entry.tags.length > 0 ? (
        <View style={styles.tags}>
          {entry.tags.map((tag, index) => (
            <Badge key={`${tag}-${index}`} text={tag} variant="tint" color={FIXED_DARK.violet} />
          ))}
        </View>
      ) : null}
      {hasNotes ? (
        <View style={styles.notes}>
          {entry.notesBefore ? <Text style={shared.body}>{`Before: ${entry.notesBefore}`}</Text> : null}
          {entry.notesAfter ? <Text style={shared.body}>{`After: ${entry.notesAfter}`}</Text> : null}
        </View>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { color: FIXED_DARK.text, fontSize: fontSize.large, fontWeight: fontWeight.bold, marginVertical: spacing.sm },
  columns: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.sm },
  column: { flex: 1 },
  change: { color: FIXED_DARK.text, fontSize: fontSize.large, marginTop: spacing.xs },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2, marginTop: spacing.sm },
  notes: {
    backgroundColor: FIXED_DARK.background,
    borderRadius: radius.sm,
    padding: spacing.md,
    marginTop: spacing.md,
    gap: spacing.xs,
  },
});
