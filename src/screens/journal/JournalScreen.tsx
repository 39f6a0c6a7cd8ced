import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientView } from '../../components/GradientView';
import { LookProvider, PageHeader, SegmentedTabs, type TabItem } from '../../components/ui';
import { showAlert } from '../../platform/alert';
import { useJournalRequestStore } from '../../stores/journal/journalRequest';
import { useJournalStore } from '../../stores/journal/journalStore';
import { FIXED_DARK_GRADIENTS, spacing } from '../../theme';
import { AfterSheet } from './AfterSheet';
import { BeforeSheet } from './BeforeSheet';
import { HistoryTab } from './HistoryTab';
import { InsightsTab } from './InsightsTab';
import { readDuration, type JournalTab } from './journalFormat';
import { LogTab } from './LogTab';
import { sessionIdentity } from './sessionIdentity';
import { useSessionForms } from './useSessionForms';

const TABS: readonly TabItem<JournalTab>[] = [
  { id: 'log', label: '📝 Log' },
  { id: 'history', label: '📖 History' },
  { id: 'insights', label: '🔬 Insights' },
];

export function JournalScreen() {
  const entries = useJournalStore((s) => s.entries);
  const pendingSession = useJournalStore((s) => s.pendingSession);
  const { startSession, completeSession, cancelSession, deleteEntry, getInsights, getStreak, getTotalSessions, getAverageImprovement } =
    useJournalStore.getState();

  // Opened to log a journey that just ended: the before/after flow starts with its name.
  const [requested] = useState(() => useJournalRequestStore.getState().sessionName);
  useEffect(() => {
    if (requested !== null) useJournalRequestStore.getState().take();
  }, [requested]);

  const [activeTab, setActiveTab] = useState<JournalTab>('log');
  const [beforeShown, setBeforeShown] = useState(requested !== null);
  const [afterShown, setAfterShown] = useState(false);
  const forms = useSessionForms(requested ?? undefined);

  // Derived from all entries on every draw.
  const streak = getStreak();
  const total = getTotalSessions();
  const average = getAverageImprovement();
  const insights = getInsights();

  const handleStartSession = () => {
    const { name, mood, energy, notes } = forms.before;
    startSession({ ...sessionIdentity(name), moodBefore: mood, energyBefore: energy, notesBefore: notes || undefined });
    setBeforeShown(false);
    forms.resetBefore();
  };

  const handleCompleteSession = () => {
    const { mood, energy, notes, durationText, tags } = forms.after;
    completeSession({
      moodAfter: mood,
      energyAfter: energy,
      notesAfter: notes || undefined,
      duration: readDuration(durationText),
      tags,
    });
    setAfterShown(false);
    forms.resetAfter();
    showAlert('Session Logged! 📝', 'Your journal entry has been saved.');
  };

  const handleCancelSession = () =>
    showAlert('Cancel Session?', 'This will discard the current session without logging.', [
      { text: 'Keep Going', style: 'cancel' },
      { text: 'Cancel', style: 'destructive', onPress: cancelSession },
    ]);

  const handleDeleteEntry = useCallback(
    (id: string) =>
      showAlert('Delete Entry?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => deleteEntry(id) },
      ]),
    [deleteEntry],
  );

  const renderLogTab = () => (
    <LogTab
      streak={streak}
      total={total}
      average={average}
      pendingSession={pendingSession}
      onLogNew={() => setBeforeShown(true)}
      onComplete={() => setAfterShown(true)}
      onCancel={handleCancelSession}
    />
  );
  const renderHistoryTab = () => <HistoryTab entries={entries} onDelete={handleDeleteEntry} />;
  const renderInsightsTab = () => <InsightsTab insights={insights} total={total} average={average} streak={streak} />;

  return (
    <LookProvider look="fixedDark">
      <GradientView colors={FIXED_DARK_GRADIENTS.page} style={styles.root} testID="journal-screen">
        <View style={styles.top}>
          <PageHeader title="📔 Frequency Journal" subtitle="Track your wellness journey" style={styles.header} />
          <SegmentedTabs tabs={TABS} selected={activeTab} onSelect={setActiveTab} />
        </View>
        <View style={styles.body}>
          {activeTab === 'log' ? renderLogTab() : activeTab === 'history' ? renderHistoryTab() : renderInsightsTab()}
        </View>
        {/* Mounted only while open, so a closing sheet never lingers beside the other one. */}
        {beforeShown && !pendingSession ? (
          <BeforeSheet
            visible
            form={forms.before}
            onEdit={forms.editBefore}
            onClose={() => setBeforeShown(false)}
            onStart={handleStartSession}
          />
        ) : null}
        {afterShown && pendingSession ? (
          <AfterSheet
            visible
            form={forms.after}
            onEdit={forms.editAfter}
            onToggleTag={forms.toggleTag}
            onClose={() => setAfterShown(false)}
            onSave={handleCompleteSession}
          />
        ) : null}
      </GradientView>
    </LookProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  top: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  header: { marginBottom: spacing.lg },
  body: { flex: 1 },
});
