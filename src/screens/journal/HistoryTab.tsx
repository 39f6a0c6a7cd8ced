import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { EmptyState } from '../../components/ui';
import type { JournalEntry } from '../../stores/journal/journalStore';
import { HistoryCard } from './HistoryCard';
import { shared } from './journalStyles';

interface Props {
  entries: JournalEntry[];
  onDelete: (id: string) => void;
}

/** Ids as keys, so rows keep their place when an entry is added; a repeated id gets a count. */
function rowKeys(entries: readonly JournalEntry[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const times = seen.get(entry.id) ?? 0;
    seen.set(entry.id, times + 1);
    return times === 0 ? entry.id : `${entry.id}#${times}`;
  });
}

/** Newest first; only the cards near the screen are mounted. */
export function HistoryTab({ entries, onDelete }: Props) {
  const keys = useMemo(() => rowKeys(entries), [entries]);
  const keyOf = useCallback((_entry: JournalEntry, index: number) => keys[index], [keys]);
  const renderEntry: ListRenderItem<JournalEntry> = useCallback(
    ({ item }) => <HistoryCard entry={item} onDelete={onDelete} />,
    [onDelete],
  );
  return (
    <FlatList
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderEntry}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews
      contentContainerStyle={shared.listContent}
      ListEmptyComponent={
        <EmptyState emoji="📖" title="No journal entries yet" line="Start logging sessions to track your progress" />
      }
      testID="journal-history"
    />
  );
}
