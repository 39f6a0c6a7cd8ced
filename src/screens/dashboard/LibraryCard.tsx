import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ItemCard } from '../../components/ItemCard';
import { playVerb } from '../../components/playMark';
import { IconButton } from '../../components/ui';
import { formatHz } from '../../lib/format';
import type { Frequency, FrequencyBath } from '../../library';
import type { FavoriteType } from '../../stores/saved/favoritesStore';
import { useTheme } from '../../stores/themeStore';
import { CARD_ACCENTS } from '../../theme';
import { favoriteSurface } from './cardSurface';
import {
  bathFrequenciesLine,
  bathPlayText,
  bathTitle,
  benefitLines,
  frequencyPlayText,
  HEADPHONE_NOTE,
  needsHeadphones,
  toneCount,
} from './cardTexts';

export type LibraryItem = Frequency | FrequencyBath;

export const isBath = (item: LibraryItem): item is FrequencyBath => 'frequencies' in item;

interface LibraryCardProps {
  item: LibraryItem;
  playing: boolean;
  /** Its sound is paused: the button resumes it. */
  paused: boolean;
  favorite: boolean;
  onPlay: (item: LibraryItem) => void;
  onToggleFavorite: (id: string, type: FavoriteType) => void;
}

/** A Dashboard card: a frequency or a bath, with its heart and its play button. */
export const LibraryCard = memo(function LibraryCard({ item, playing, paused, favorite, onPlay, onToggleFavorite }: LibraryCardProps) {
  const { colors, isDark, mode } = useTheme();
  const bath = isBath(item) ? item : null;
  const teal = CARD_ACCENTS[mode].bath;
  const keyColor = bath ? teal : colors.primary;
  return (
    <ItemCard
      testID={bath ? `bath-card-${item.id}` : `frequency-card-${item.id}`}
      surfaceStyle={favorite ? favoriteSurface(colors, isDark) : undefined}
      title={bath ? bathTitle(bath) : item.name}
      titleAccessory={
        <IconButton
          emoji={favorite ? '💜' : '🤍'}
          accessibilityLabel={favorite ? `Remove ${item.name} from favorites` : `Add ${item.name} to favorites`}
          selected={favorite}
          onPress={() => onToggleFavorite(item.id, bath ? 'bath' : 'frequency')}
          style={styles.heart}
        />
      }
      badge={{ text: bath ? toneCount(bath) : formatHz((item as Frequency).hz), color: keyColor }}
      description={item.description}
      frequencies={bath ? { text: bathFrequenciesLine(bath), color: teal } : undefined}
      benefitLines={benefitLines(item.benefits)}
      note={bath && needsHeadphones(bath) ? { text: HEADPHONE_NOTE, color: colors.textMuted } : undefined}
      play={{
        title: bath ? bathPlayText(playing, paused) : frequencyPlayText(playing, paused),
        accessibilityLabel: `${playVerb(playing, paused)} ${item.name}`,
        playing,
        onPress: () => onPlay(item),
        activeColor: keyColor,
      }}
    />
  );
});

const styles = StyleSheet.create({
  heart: { paddingHorizontal: 6, marginRight: 6 },
});
