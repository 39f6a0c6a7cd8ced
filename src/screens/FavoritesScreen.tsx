import { useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSessionStore } from '../stores/sessionStore';
import { FREQUENCIES, FREQUENCY_BATHS, type Frequency, type FrequencyBath } from '../library';
import type { CustomBath } from '../library/types';
import { showAlert } from '../platform/alert';
import { useFavoritesStore } from '../stores/favoritesStore';
import { useTheme } from '../stores/themeStore';
import { BathCard } from './favorites/BathCard';
import { CustomBathCard } from './favorites/CustomBathCard';
import { EmptyState } from './favorites/EmptyState';
import { FavoritesHeader } from './favorites/FavoritesHeader';
import {
  EMPTY_STATES,
  favoriteBaths,
  favoriteTones,
  readyMessage,
  type FavoritesTab,
} from './favorites/favoriteLists';
import { ToneCard } from './favorites/ToneCard';
import { useFavoriteCustomBaths } from './favorites/useFavoriteCustomBaths';
import { useFavoritesPlayback } from './favorites/useFavoritesPlayback';

type Row =
  | { kind: 'tone'; item: Frequency }
  | { kind: 'bath'; item: FrequencyBath }
  | { kind: 'custom'; item: CustomBath };

// Stored custom baths may repeat an id; the position keeps their keys apart.
const rowKey = (row: Row, index: number) => (row.kind === 'custom' ? `${row.item.id}#${index}` : row.item.id);

export function FavoritesScreen() {
  const { colors } = useTheme();
  const userId = useSessionStore((s) => s.profile?.id);
  const favorites = useFavoritesStore((s) => s.favorites);
  const loadFavorites = useFavoritesStore((s) => s.loadFavorites);
  const removeFavorite = useFavoritesStore((s) => s.removeFavorite);
  const { customBaths, loadCustomBaths, handleDeleteCustomBath } = useFavoriteCustomBaths();
  const { playingId, handlePlayFrequency, handlePlayBath, handlePlayCustomBath } = useFavoritesPlayback();
  const [tab, setTab] = useState<FavoritesTab>('tones');
  const [refreshing, setRefreshing] = useState(false);

  const tones = useMemo(() => favoriteTones(favorites, FREQUENCIES), [favorites]);
  const baths = useMemo(() => favoriteBaths(favorites, FREQUENCY_BATHS), [favorites]);
  const counts = { tones: tones.length, baths: baths.length, custom: customBaths.length };

  useEffect(() => {
    void loadFavorites(userId);
    void loadCustomBaths();
  }, [userId, loadFavorites, loadCustomBaths]);

  const handleSelectTab = (next: FavoritesTab) => {
    if (next === 'custom' && tab !== 'custom') void loadCustomBaths();
    setTab(next);
  };

  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      await loadFavorites(useSessionStore.getState().profile?.id);
      await loadCustomBaths();
    } finally {
      setRefreshing(false);
    }
  };

  const handleRemoveFavorite = (id: string) => {
    void removeFavorite(id, useSessionStore.getState().profile?.id);
  };

  const handleReady = (bath: CustomBath) => {
    showAlert('✨ Ready!', readyMessage(bath.name));
  };

  const rows: Row[] =
    tab === 'tones'
      ? tones.map((item) => ({ kind: 'tone', item }))
      : tab === 'baths'
        ? baths.map((item) => ({ kind: 'bath', item }))
        : customBaths.map((item) => ({ kind: 'custom', item }));

  const renderRow = ({ item: row }: { item: Row }) => {
    const playing = row.item.id === playingId;
    switch (row.kind) {
      case 'tone':
        return (
          <ToneCard
            tone={row.item}
            playing={playing}
            onPlay={(tone) => void handlePlayFrequency(tone)}
            onRemove={handleRemoveFavorite}
          />
        );
      case 'bath':
        return (
          <BathCard
            bath={row.item}
            playing={playing}
            onPlay={(bath) => void handlePlayBath(bath)}
            onRemove={handleRemoveFavorite}
          />
        );
      case 'custom':
        return (
          <CustomBathCard
            bath={row.item}
            playing={playing}
            onPlay={(bath) => void handlePlayCustomBath(bath)}
            onReady={handleReady}
            onDelete={(id) => void handleDeleteCustomBath(id)}
          />
        );
    }
  };

  return (
    <SafeAreaView edges={['top']} style={[styles.root, { backgroundColor: colors.background }]}>
      <FlatList
        testID="favorites-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        extraData={playingId}
        ListHeaderComponent={<FavoritesHeader counts={counts} tab={tab} onSelectTab={handleSelectTab} />}
        ListEmptyComponent={<EmptyState texts={EMPTY_STATES[tab]} />}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void handleRefresh()}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
