import { Text, View } from 'react-native';

import type { CustomBath } from '../../library/types';
import { formatHzList } from '../../lib/format';
import { useTheme } from '../../stores/themeStore';
import { Badge } from './Badge';
import { IconButton, PlayButton } from './CardActions';
import { cardStyles, cardSurface } from './cardStyles';
import { HEADPHONES_NOTE, layerFrequencies, layersBadge, needsHeadphones } from './favoriteLists';

interface CustomBathCardProps {
  bath: CustomBath;
  playing: boolean;
  onPlay: (bath: CustomBath) => void;
  onReady: (bath: CustomBath) => void;
  onDelete: (id: string) => void;
}

export function CustomBathCard({
  bath,
  playing,
  onPlay,
  onReady,
  onDelete,
}: CustomBathCardProps) {
  const { colors, isDark } = useTheme();
  const hz = layerFrequencies(bath);
  return (
    <View style={[cardStyles.card, cardSurface(colors, isDark)]}>
      <Badge text="✨ Custom" style={cardStyles.customBadge} />
      <View style={cardStyles.titleRow}>
        <Text style={[cardStyles.title, { color: colors.text }]}>{bath.name}</Text>
        <Badge text={layersBadge(bath)} />
      </View>
      <Text style={[cardStyles.frequencies, { color: colors.primary }]}>{formatHzList(hz)}</Text>
      {needsHeadphones(hz) ? <Text style={[cardStyles.note, { color: colors.warning }]}>{HEADPHONES_NOTE}</Text> : null}
      <View style={cardStyles.actions}>
        <PlayButton name={bath.name} playing={playing} onPress={() => onPlay(bath)} />
        <IconButton icon="🎯" label={`Use ${bath.name} in Manifestation`} onPress={() => onReady(bath)} />
        <IconButton icon="🗑️" label={`Delete ${bath.name}`} onPress={() => onDelete(bath.id)} />
      </View>
    </View>
  );
}
