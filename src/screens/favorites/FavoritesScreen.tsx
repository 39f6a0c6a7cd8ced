import { useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { signedInUserId, useSignedInUserId } from '../../stores/sessionStore';
import { FREQUENCIES, FREQUENCY_BATHS } from '../../library';
import type { CustomBath } from '../../library/types';
import { showAlert } from '../../platform/alert';
import { useFavoritesStore } from '../../stores/saved/favoritesStore';
import { useNowPlayingStore } from '../../stores/playback/nowPlayingStore';
import { useTheme } from '../../stores/themeStore';
import { spacing } from '../../theme';
import { EmptyState, Screen } from '../../components/ui';
import { FavoriteCard, type FavoriteRow } from './FavoriteCard';
import { FavoritesHeader } from './FavoritesHeader';
import {
  EMPTY_STATES,
  favoriteBaths,
  favoriteTones,
  readyMessage,
  type FavoritesTab,
} from './favoriteLists';
import { useFavoriteCustomBaths } from './useFavoriteCustomBaths';
import { useFavoritesPlayback } from './useFavoritesPlayback';

type Row = FavoriteRow;

// Stored custom baths may repeat an id; the position keeps their keys apart.
const rowKey = (row: Row, index: number) => (row.kind === 'custom' ? `${row.item.id}#${index}` : row.item.id);

export function FavoritesScreen() {
  const { colors } = useTheme();
  const userId = useSignedInUserId();
  const favorites = useFavoritesStore((s) => s.favorites);
  const loadFavorites = useFavoritesStore((s) => s.loadFavorites);
  const removeFavorite = useFavoritesStore((s) => s.removeFavorite);
  const { customBaths, loadCustomBaths, handleDeleteCustomBath } = useFavoriteCustomBaths();
  const { playingId, handlePlayFrequency, handlePlayBath, handlePlayCustomBath } = useFavoritesPlayback();
  const paused = useNowPlayingStore((s) => s.status === 'paused');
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
      await loadFavorites(signedInUserId());
      await loadCustomBaths();
    } finally {
      setRefreshing(false);
    }
  };

  const handleRemoveFavorite = (id: string) => {
    void removeFavorite(id, signedInUserId());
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

  const handlePlayRow = (row: Row) => {
    switch (row.kind) {
      case 'tone':
        return void handlePlayFrequency(row.item);
      case 'bath':
        return void handlePlayBath(row.item);
      case 'custom':
        return void handlePlayCustomBath(row.item);
    }
  };

  const renderRow = ({ item: row }: { item: Row }) => (
    <FavoriteCard
      row={row}
      playing={row.item.id === playingId}
      paused={paused}
      onPlay={handlePlayRow}
      onRemove={handleRemoveFavorite}
      onReady={handleReady}
      onDelete={(id) => void handleDeleteCustomBath(id)}
    />
  );

  return (
    <Screen>
      <FlatList
        testID="favorites-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        extraData={`${playingId}:${paused}`}
        ListHeaderComponent={<FavoritesHeader counts={counts} tab={tab} onSelectTab={handleSelectTab} />}
        ListEmptyComponent={<EmptyState emoji={EMPTY_STATES[tab].icon} title={EMPTY_STATES[tab].title} line={EMPTY_STATES[tab].hint} />}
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.bottom },
});
