import { ItemCard } from '../../components/ItemCard';
import { playVerb } from '../../components/playMark';
import { IconButton } from '../../components/ui';
import { formatHz, formatHzList } from '../../lib/format';
import type { Frequency, FrequencyBath } from '../../library';
import type { CustomBath } from '../../library/types';
import { useTheme } from '../../stores/themeStore';
import { HEADPHONES_NOTE, layerFrequencies, layersBadge, needsHeadphones, playLabel, tonesBadge } from './favoriteLists';

export type FavoriteRow =
  | { kind: 'tone'; item: Frequency }
  | { kind: 'bath'; item: FrequencyBath }
  | { kind: 'custom'; item: CustomBath };

interface FavoriteCardProps {
  row: FavoriteRow;
  playing: boolean;
  /** Its sound is paused: the button resumes it. */
  paused: boolean;
  onPlay: (row: FavoriteRow) => void;
  onRemove: (id: string) => void;
  onReady: (bath: CustomBath) => void;
  onDelete: (id: string) => void;
}

/** A card of the Favorites screen: a tone, a built-in bath or a custom bath. */
export function FavoriteCard({ row, playing, paused, onPlay, onRemove, onReady, onDelete }: FavoriteCardProps) {
  const { colors } = useTheme();
  const { item } = row;
  const hz = row.kind === 'tone' ? [] : row.kind === 'bath' ? row.item.frequencies : layerFrequencies(row.item);
  const badgeText =
    row.kind === 'tone' ? formatHz(row.item.hz) : row.kind === 'bath' ? tonesBadge(row.item) : layersBadge(row.item);
  return (
    <ItemCard
      eyebrow={row.kind === 'custom' ? { text: '✨ Custom', variant: 'soft' } : undefined}
      title={row.kind === 'bath' ? `🛁 ${item.name}` : item.name}
      badge={{ text: badgeText, variant: 'soft' }}
      description={row.kind === 'custom' ? undefined : row.item.description}
      frequencies={row.kind === 'tone' ? undefined : { text: formatHzList(hz), color: colors.primaryLight }}
      note={needsHeadphones(hz) ? { text: HEADPHONES_NOTE, color: colors.warning } : undefined}
      play={{
        title: playLabel(playing, paused),
        accessibilityLabel: `${playVerb(playing, paused)} ${item.name}`,
        playing,
        onPress: () => onPlay(row),
        emphasis: 'strong',
      }}
      actions={
        row.kind === 'custom' ? (
          <>
            <IconButton framed emoji="🎯" size={16} accessibilityLabel={`Use ${item.name} in Manifestation`} onPress={() => onReady(row.item)} />
            <IconButton framed emoji="🗑️" size={16} accessibilityLabel={`Delete ${item.name}`} onPress={() => onDelete(item.id)} />
          </>
        ) : (
          <IconButton framed emoji="💔" size={16} accessibilityLabel={`Remove ${item.name} from favorites`} onPress={() => onRemove(item.id)} />
        )
      }
    />
  );
}
