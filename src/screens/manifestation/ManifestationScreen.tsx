import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { stopAllFrequencies } from '../../audio/frequencyPlayer';
import { PageHeader, Screen, SegmentedTabs } from '../../components/ui';
import { useSignedInUserId } from '../../stores/sessionStore';
import { spacing } from '../../theme';
import { BathsTab } from './BathsTab';
import { IntentionCard } from './IntentionCard';
import { IntentionForm } from './IntentionForm';
import { ProgressTab } from './ProgressTab';
import { getRecommendedBaths } from './recommendations';
import { SessionTab } from './SessionTab';
import { MANIFESTATION_TABS, type ManifestationTab } from './tabs';
import { useBathPlayback } from './useBathPlayback';
import { useComposerBaths } from './useComposerBaths';
import { useManifestationState } from './useManifestationState';
import { useSessionClock } from './useSessionClock';

/** The Manifest tab: intention, timed sessions, baths to play, progress and achievements. */
export function ManifestationScreen() {
  const userId = useSignedInUserId();
  const [activeTab, setActiveTab] = useState<ManifestationTab>('intention');

  const { playingBathId, handlePlayBath, clearMark } = useBathPlayback();
  const { state, form, updateForm, setIntention, recordSession } = useManifestationState(userId);
  const composerBaths = useComposerBaths(userId);
  const intention = state.currentIntention;
  const { clock, startSession, pauseSession, resumeSession, stopSession } = useSessionClock({
    hasIntention: intention !== null,
    recordSession,
    stopAudio: stopAllFrequencies,
    onEnded: clearMark,
  });
  const recommended = useMemo(() => getRecommendedBaths(intention), [intention]);

  const renderIntentionTab = () => (
    <View>
      {intention !== null ? <IntentionCard intention={intention} /> : null}
      <IntentionForm form={form} onChange={updateForm} onLockIn={setIntention} />
    </View>
  );
  const renderSessionTab = () => (
    <SessionTab
      clock={clock}
      intention={intention}
      onStart={startSession}
      onPause={pauseSession}
      onResume={resumeSession}
      onComplete={() => stopSession(true)}
    />
  );
  const renderBathsTab = () => (
    <BathsTab
      hasIntention={intention !== null}
      recommended={recommended}
      composerBaths={composerBaths}
      playingBathId={playingBathId}
      onPlay={(bath) => void handlePlayBath(bath)}
      userId={userId}
    />
  );
  const renderProgressTab = () => <ProgressTab state={state} />;
  const renderers: Record<ManifestationTab, () => ReactElement> = {
    intention: renderIntentionTab,
    session: renderSessionTab,
    baths: renderBathsTab,
    progress: renderProgressTab,
  };

  return (
    <Screen scroll keyboardShouldPersistTaps="handled" testID="manifestation-screen">
      <PageHeader title="Manifestation Hub" subtitle="Program your reality with intention" />
      <SegmentedTabs tabs={MANIFESTATION_TABS} selected={activeTab} onSelect={setActiveTab} style={styles.tabs} />
      {renderers[activeTab]()}
    </Screen>
  );
}

const styles = StyleSheet.create({
  tabs: { marginBottom: spacing.lg },
});
