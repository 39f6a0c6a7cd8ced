import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { ChipRow, EmptyState, IconButton, TextField } from '../../components/ui';
import { useCommunityStore, type CommunityPreset } from '../../stores/communityStore';
import { COMMON_COLORS, FIXED_DARK, radius, spacing } from '../../theme';
import { browseList, CATEGORY_CHIPS, isFiltering, type CategoryFilter } from './communityLogic';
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
}

type BrowseTabProps = TrendingProps & BrowseFilter;

function TrendingRow({ renderPresetCard, onLoad }: TrendingProps) {
  const trending = useCommunityStore((s) => s.trendingPresets);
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

export function BrowseTab({ renderPresetCard, onLoad, query, setQuery, filter, setFilter }: BrowseTabProps) {
  const [refreshing, setRefreshing] = useState(false);
  const { communityPresets, searchPresets, fetchCommunityPresets } = useCommunityStore(
    useShallow((s) => ({
      communityPresets: s.communityPresets,
      searchPresets: s.searchPresets,
      fetchCommunityPresets: s.fetchCommunityPresets,
    })),
  );
  const filtering = isFiltering(query, filter);
  const list = browseList(communityPresets, query, filter, searchPresets);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await fetchCommunityPresets();
    setRefreshing(false);
  }, [fetchCommunityPresets]);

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
      {filtering ? null : <TrendingRow renderPresetCard={renderPresetCard} onLoad={onLoad} />}
      <Text style={[listStyles.title, styles.section]}>{filtering ? '🔍 Results' : '🌟 All Presets'}</Text>
    </View>
  );

  return (
    <FlatList
      data={list}
      keyExtractor={(preset) => preset.id}
      renderItem={({ item }) => renderPresetCard(item)}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyState emoji="🔍" title="No presets found" />}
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
