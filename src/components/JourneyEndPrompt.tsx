/*
 * Offers to log a journey once it has ended, and draws nothing until then. The now-playing store's
 * `finished` entry decides both whether it shows and which title it names. Logging passes that
 * title to the journal request store, clears the entry and asks the parent to open the journal,
 * while the dismiss button only clears the entry.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useJournalRequestStore } from '../stores/journal/journalRequest';
import { useNowPlayingStore, type NowPlayingOrigin } from '../stores/playback/nowPlayingStore';
import { useTheme } from '../stores/themeStore';
import { fontSize, spacing } from '../theme';
import { Button, IconButton } from './ui';

const JOURNAL: NowPlayingOrigin = { tab: 'Profile', page: 'journal' };

/** After a journey played to its end: a quiet offer to log it in the Journal. */
export function JourneyEndPrompt({ onOpen }: { onOpen: (origin: NowPlayingOrigin) => void }) {
  const { colors } = useTheme();
  const finished = useNowPlayingStore((s) => s.finished);
  const dismiss = useNowPlayingStore((s) => s.dismissFinished);
  // Stays below the hooks, which React needs to run in the same order on each render.
  if (finished === null) return null;

  // The request is stored before `onOpen`, so the title is already waiting when the journal opens.
  // Dismissing first does no harm to the title, as `finished` is the value this render captured.
  const handleLog = () => {
    useJournalRequestStore.getState().request(finished.title);
    dismiss();
    onOpen(JOURNAL);
  };

  return (
    <View
      testID="journey-end-prompt"
      style={[styles.bar, { backgroundColor: colors.surfaceElevated, borderTopColor: colors.border }]}
    >
      <Text numberOfLines={2} style={[styles.text, { color: colors.textSecondary }]}>
        {`${finished.title} is complete.`}
      </Text>
      <Button
        title="📝 Log this session"
        accessibilityLabel={`📝 Log this session: ${finished.title}`}
        variant="secondary"
        onPress={handleLog}
      />
      <IconButton icon="x" accessibilityLabel="Dismiss" onPress={dismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, fontSize: fontSize.small },
});
