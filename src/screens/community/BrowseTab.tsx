import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { ChipRow, EmptyState, IconButton, TextField } from '../../components/ui';
import type { BrowseSort } from '../../lib/communityApi';
import { useCommunityBrowseStore } from '../../stores/community/communityBrowseStore';
import type { CommunityPreset } from '../../stores/community/communityStore';
import { COMMON_COLORS, FIXED_DARK, fontSize, radius, spacing } from '../../theme';
import { CATEGORY_CHIPS, isFiltering, SORT_CHIPS, type CategoryFilter } from './communityLogic';
import type { RenderPresetCard } from './usePresetCards';
import { listStyles } from './listStyles';

interface TrendingProps {
  renderPresetCard: RenderPresetCard;
  onLoad: (preset: CommunityPreset) => void;
}

/** The search text and category chip, kept by the page so that they outlast a change of tab. */
export interface BrowseFilter {
  query: string;
  setQuery: (query: string) => void;
  filter: CategoryFilter;
  setFilter: (filter: CategoryFilter) => void;
  sort: BrowseSort;
  setSort: (sort: BrowseSort) => void;
}

type BrowseTabProps = TrendingProps &
  BrowseFilter & {
    /** The typed text is not searched yet: the list would answer an older query. */
    searchPending: boolean;
  };

function TrendingRow({ renderPresetCard, onLoad }: TrendingProps) {
  const trending = useCommunityBrowseStore((s) => s.trending);
  const { width } = useWindowDimensions();
  if (trending.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={listStyles.title}>🔥 Trending</Text>
      <FlatList
        horizontal
        data={trending}
        keyExtractor={(preset) => preset.id}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.trendingRow}
        testID="trending-row"
        renderItem={({ item }) =>
          renderPresetCard(
            item,
            false,
            [styles.trendingCard, { width: width * 0.75 }],
            <IconButton
              icon="play"
              accessibilityLabel={`Play ${item.name}`}
              onPress={() => onLoad(item)}
              color={COMMON_COLORS.onFill}
              style={styles.play}
            />,
          )
        }
      />
    </View>
  );
}

export function BrowseTab({
  renderPresetCard,
  onLoad,
  query,
  setQuery,
  filter,
  setFilter,
  sort,
  setSort,
  searchPending,
}: BrowseTabProps) {
  const [refreshing, setRefreshing] = useState(false);
  const { presets, status, loadingMore, refresh, loadMore } = useCommunityBrowseStore(
    useShallow((s) => ({
      presets: s.presets,
      status: s.status,
      loadingMore: s.loadingMore,
      refresh: s.refresh,
      loadMore: s.loadMore,
    })),
  );
  const filtering = isFiltering(query, filter);
  const loading = status === 'loading' || searchPending;

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await refresh();
    setRefreshing(false);
  }, [refresh]);

  const header = (
    <View>
      <View style={styles.search}>
        <Feather name="search" size={18} color={FIXED_DARK.textMuted} />
        <TextField
          value={query}
          onChangeText={setQuery}
          placeholder="Search presets..."
          accessibilityLabel="Search presets"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.searchField}
        />
        {query !== '' ? (
          <IconButton icon="x" accessibilityLabel="Clear search" onPress={() => setQuery('')} />
        ) : null}
      </View>
      <ChipRow items={CATEGORY_CHIPS} selected={filter} onSelect={setFilter} bleed={spacing.xl} chipTestID="category-chip" />
      {status === 'offline' ? (
        <Text style={styles.offline} accessibilityRole="alert">
          Offline: showing built-in presets
        </Text>
      ) : null}
      {filtering ? null : <TrendingRow renderPresetCard={renderPresetCard} onLoad={onLoad} />}
      <View style={[styles.titleRow, styles.section]}>
        <Text style={[listStyles.title, styles.title]}>{filtering ? '🔍 Results' : '🌟 All Presets'}</Text>
      </View>
      <ChipRow items={SORT_CHIPS} selected={sort} onSelect={setSort} bleed={spacing.xl} chipTestID="sort-chip" />
    </View>
  );

  return (
    <FlatList
      data={searchPending ? [] : presets}
      keyExtractor={(preset) => preset.id}
      renderItem={({ item }) => renderPresetCard(item)}
      ListHeaderComponent={header}
      ListEmptyComponent={
        loading ? (
          <ActivityIndicator color={FIXED_DARK.primary} style={styles.loading} accessibilityLabel="Loading presets" />
        ) : (
          <EmptyState emoji="🔍" title="No presets found" />
        )
      }
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator color={FIXED_DARK.primary} style={styles.loading} accessibilityLabel="Loading more presets" />
        ) : undefined
      }
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.5}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={FIXED_DARK.primary} />
      }
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={listStyles.content}
      testID="browse-list"
    />
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: FIXED_DARK.surface,
    borderColor: FIXED_DARK.border,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  searchField: { flex: 1, borderWidth: 0, marginBottom: 0, backgroundColor: FIXED_DARK.surface },
  section: { marginTop: spacing.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  offline: { color: FIXED_DARK.textMuted, fontSize: fontSize.small, marginTop: spacing.md },
  loading: { marginVertical: spacing.xl },
  trendingRow: { gap: spacing.md },
  trendingCard: { marginBottom: 0, paddingBottom: spacing.xxxl + spacing.lg },
  play: {
    position: 'absolute',
    right: spacing.md,
    bottom: spacing.md,
    width: 44,
    height: 44,
    borderRadius: radius.round,
    backgroundColor: FIXED_DARK.primary,
  },
});
