import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { PulsingBackground } from '../../components/PulsingBackground';
import { Screen } from '../../components/ui';
import { FREQUENCIES, FREQUENCY_BATHS, JOURNEYS, type Frequency, type FrequencyBath, type Journey } from '../../library';
import { showAlert } from '../../platform/alert';
import { signedInUserId, useSignedInUserId, useSessionStore } from '../../stores/sessionStore';
import { useFavoritesStore, type FavoriteType } from '../../stores/saved/favoritesStore';
import { useNowPlayingStore } from '../../stores/playback/nowPlayingStore';
import { spacing } from '../../theme';
import { ALL, BATH_CHIPS, chipsWithCounts, filterByCategory, FREQUENCY_CHIPS, type ViewMode } from './chips';
import { SaveAudioSheet } from '../saveAudio/SaveAudioSheet';
import type { AudioFileSource } from '../saveAudio/saveAudioLogic';
import { itemAudioSource, journeyAudioSource } from './audioSource';
import { DashboardListHeader } from './DashboardListHeader';
import { SleepTimerDialog } from './SleepTimerDialog';
import { isBath, LibraryCard, type LibraryItem } from './LibraryCard';
import { JourneyCard } from './journeys/JourneyCard';
import { JourneySheet } from './journeys/JourneySheet';
import { useJourneyBeat } from './journeys/useJourneyBeat';
import { offersWithoutHeadphones, playingFrequencies, pulseFrequency } from './nowPlaying';
import { timerSetMessage } from './sleepTimer';
import { cancelFadeQuietly, fadeOutQuietly, listeningPreferences, useDashboardPlayback } from './useDashboardPlayback';
import { useKeyboardReach } from './useKeyboardReach';
import { useOpeningWindow } from './useOpeningWindow';
import { useSleepFollowsSound } from './useSleepFollowsSound';
import { useSleepTimer } from './useSleepTimer';

type Item = LibraryItem | Journey;

const isJourney = (item: Item): item is Journey => 'stages' in item;

const itemKey = (item: Item) => item.id;
/** About the cards that fit below the header on a phone; a change of view mounts no more. */
const OPENING_CARDS = 2;

const FREQUENCY_CHIP_LIST = chipsWithCounts(FREQUENCY_CHIPS, FREQUENCIES);
const BATH_CHIP_LIST = chipsWithCounts(BATH_CHIPS, FREQUENCY_BATHS);

function handleToggleFavorite(id: string, type: FavoriteType) {
  const { isFavorite, addFavorite, removeFavorite } = useFavoritesStore.getState();
  const userId = signedInUserId();
  if (isFavorite(id)) void removeFavorite(id, userId);
  else void addFavorite(id, type, userId);
}

export function DashboardScreen() {
  const userId = useSignedInUserId();
  const fullName = useSessionStore((s) => s.profile?.full_name);
  const favorites = useFavoritesStore((s) => s.favorites);
  const loadFavorites = useFavoritesStore((s) => s.loadFavorites);
  const [viewMode, setViewMode] = useState<ViewMode>('frequencies');
  const [category, setCategory] = useState<string>(ALL);
  const [timerDialogShown, setTimerDialogShown] = useState(false);
  const [audioFile, setAudioFile] = useState<AudioFileSource | null>(null);
  const closeAudioFile = useCallback(() => setAudioFile(null), []);
  const { playingId, handlePlayFrequency, handlePlayBath, handlePlayJourney, stopForSleep } = useDashboardPlayback();
  // The cards also mark what another screen plays.
  const heardId = useNowPlayingStore((s) => s.item?.itemId ?? null);
  const markedId = playingId ?? heardId;
  const [openJourney, setOpenJourney] = useState<Journey | null>(null);

  const paused = useNowPlayingStore((s) => s.status === 'paused');
  const sleep = useSleepTimer(
    () => {
      stopForSleep();
      showAlert('⏰ Sleep Timer', 'Audio stopped. Sweet dreams!');
    },
    { onFadeStart: fadeOutQuietly, onFadeCancel: cancelFadeQuietly },
  );
  useSleepFollowsSound(sleep, playingId);
  const setSleepSecondsLeft = useNowPlayingStore((s) => s.setSleepSecondsLeft);
  const sleepShown = sleep.running ? sleep.secondsLeft : null;

  // The now-playing bar shows the time left on every tab.
  useEffect(() => {
    setSleepSecondsLeft(sleepShown);
  }, [sleepShown, setSleepSecondsLeft]);
  useEffect(() => () => setSleepSecondsLeft(null), [setSleepSecondsLeft]);

  useEffect(() => {
    void loadFavorites(userId);
  }, [userId, loadFavorites]);

  const favoriteIds = useMemo(() => new Set(favorites.map((f) => f.id)), [favorites]);
  const items = useMemo<readonly Item[]>(
    () =>
      viewMode === 'journeys'
        ? JOURNEYS
        : viewMode === 'frequencies'
          ? filterByCategory(FREQUENCIES, category)
          : filterByCategory(FREQUENCY_BATHS, category),
    [viewMode, category],
  );
  const opening = useOpeningWindow(items, OPENING_CARDS);
  const reach = useKeyboardReach();
  const { height: windowHeight } = useWindowDimensions();
  // A journey's beat moves: the spectrum and the background follow it.
  const journeyBeat = useJourneyBeat(playingId);
  const nowPlaying = useMemo(
    () => (journeyBeat === null ? playingFrequencies(playingId) : [journeyBeat]),
    [playingId, journeyBeat],
  );

  const onPlayFrequency = useCallback((f: Frequency) => void handlePlayFrequency(f), [handlePlayFrequency]);
  const onPlayBath = useCallback((b: FrequencyBath) => void handlePlayBath(b), [handlePlayBath]);
  const onPlayJourney = useCallback((j: Journey) => void handlePlayJourney(j), [handlePlayJourney]);
  const onPlayItem = useCallback(
    (item: LibraryItem) => (isBath(item) ? onPlayBath(item) : onPlayFrequency(item)),
    [onPlayBath, onPlayFrequency],
  );

  const handleChangeMode = useCallback((mode: ViewMode) => {
    setViewMode(mode);
    setCategory(ALL);
  }, []);

  const handleChooseTimer = (minutes: number) => {
    sleep.startTimer(minutes);
    setTimerDialogShown(false);
    showAlert('⏰ Sleep Timer Set', timerSetMessage(minutes));
  };

  const renderItem: ListRenderItem<Item> = useCallback(
    ({ item }) =>
      isJourney(item) ? (
        <JourneyCard
          journey={item}
          playing={item.id === playingId}
          paused={paused}
          onPlay={onPlayJourney}
          onOpen={setOpenJourney}
        />
      ) : (
        <LibraryCard
          item={item}
          playing={item.id === markedId}
          paused={paused}
          favorite={favoriteIds.has(item.id)}
          onPlay={onPlayItem}
          onToggleFavorite={handleToggleFavorite}
        />
      ),
    [playingId, markedId, paused, favoriteIds, onPlayItem, onPlayJourney],
  );

  // An element, not a component: it re-renders in place, so the chip row keeps its scroll.
  const header = (
    <DashboardListHeader
      fullName={fullName}
      playingId={playingId}
      playingFrequencies={nowPlaying}
      offersWithoutHeadphones={offersWithoutHeadphones(playingId)}
      paused={paused}
      timerRunning={sleep.running}
      secondsLeft={sleep.secondsLeft}
      viewMode={viewMode}
      chips={viewMode === 'frequencies' ? FREQUENCY_CHIP_LIST : BATH_CHIP_LIST}
      category={category}
      onPlayFrequency={onPlayFrequency}
      onPlayBath={onPlayBath}
      onOpenTimer={() => setTimerDialogShown(true)}
      onCancelTimer={sleep.cancelTimer}
      onChangeMode={handleChangeMode}
      onSelectCategory={setCategory}
      onSaveAudio={() => setAudioFile(itemAudioSource(playingId, listeningPreferences()))}
    />
  );

  return (
    <PulsingBackground
      isActive={playingId !== null && !paused}
      frequency={journeyBeat ?? pulseFrequency(playingId)}
      intensity="medium"
    >
      <Screen transparent>
        <View style={styles.list} onFocus={reach.onFocus}>
          <FlatList
            testID="dashboard-list"
            data={opening.data}
            keyExtractor={itemKey}
            renderItem={renderItem}
            extraData={renderItem}
            ListHeaderComponent={header}
            ListFooterComponent={opening.cut ? <View style={{ height: windowHeight }} /> : undefined}
            contentContainerStyle={styles.content}
            initialNumToRender={OPENING_CARDS}
            maxToRenderPerBatch={reach.maxToRenderPerBatch}
            windowSize={reach.windowSize}
          />
        </View>
      </Screen>
      {/* Mounted only while open. */}
      {openJourney !== null ? (
        <JourneySheet
          journey={openJourney}
          playing={openJourney.id === playingId}
          onPlay={onPlayJourney}
          onSaveAudio={(journey) => {
            setOpenJourney(null);
            setAudioFile(journeyAudioSource(journey));
          }}
          onClose={() => setOpenJourney(null)}
        />
      ) : null}
      <SleepTimerDialog
        visible={timerDialogShown}
        onChoose={handleChooseTimer}
        onClose={() => setTimerDialogShown(false)}
      />
      <SaveAudioSheet source={audioFile} onClose={closeAudioFile} />
    </PulsingBackground>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.bottom },
});
