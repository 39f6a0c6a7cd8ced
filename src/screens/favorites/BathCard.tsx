import { Text, View } from 'react-native';

import type { FrequencyBath } from '../../library';
import { formatHzList } from '../../lib/format';
import { useTheme } from '../../stores/themeStore';
import { Badge } from './Badge';
import { IconButton, PlayButton } from './CardActions';
import { cardStyles, cardSurface } from './cardStyles';
import { HEADPHONES_NOTE, needsHeadphones, tonesBadge } from './favoriteLists';

interface BathCardProps {
  bath: FrequencyBath;
  playing: boolean;
  onPlay: (bath: FrequencyBath) => void;
  onRemove: (id: string) => void;
}

export function BathCard({ bath, playing, onPlay, onRemove }: BathCardProps) {
  const { colors, isDark } = useTheme();
  return (
    <View style={[cardStyles.card, cardSurface(colors, isDark)]}>
      <View style={cardStyles.titleRow}>
        <Text style={[cardStyles.title, { color: colors.text }]}>{`🛁 ${bath.name}`}</Text>
        <Badge text={tonesBadge(bath)} />
      </View>
      <Text style={[cardStyles.description, { color: colors.textSecondary }]}>{bath.description}</Text>
      <Text style={[cardStyles.frequencies, { color: colors.primary }]}>{formatHzList(bath.frequencies)}</Text>
      {needsHeadphones(bath.frequencies) ? (
        <Text style={[cardStyles.note, { color: colors.warning }]}>{HEADPHONES_NOTE}</Text>
      ) : null}
      <View style={cardStyles.actions}>
        <PlayButton name={bath.name} playing={playing} onPress={() => onPlay(bath)} />
        <IconButton icon="💔" label={`Remove ${bath.name} from favorites`} onPress={() => onRemove(bath.id)} />
      </View>
    </View>
  );
}
