import { Text, View } from 'react-native';

import type { Frequency } from '../../library';
import { formatHz } from '../../lib/format';
import { useTheme } from '../../stores/themeStore';
import { Badge } from './Badge';
import { IconButton, PlayButton } from './CardActions';
import { cardStyles, cardSurface } from './cardStyles';

interface ToneCardProps {
  tone: Frequency;
  playing: boolean;
  onPlay: (tone: Frequency) => void;
  onRemove: (id: string) => void;
}

export function ToneCard({ tone, playing, onPlay, onRemove }: ToneCardProps) {
  const { colors, isDark } = useTheme();
  return (
    <View style={[cardStyles.card, cardSurface(colors, isDark)]}>
      <View style={cardStyles.titleRow}>
        <Text style={[cardStyles.title, { color: colors.text }]}>{tone.name}</Text>
        <Badge text={formatHz(tone.hz)} />
      </View>
      <Text style={[cardStyles.description, { color: colors.textSecondary }]}>{tone.description}</Text>
      <View style={cardStyles.actions}>
        <PlayButton name={tone.name} playing={playing} onPress={() => onPlay(tone)} />
        <IconButton icon="💔" label={`Remove ${tone.name} from favorites`} onPress={() => onRemove(tone.id)} />
      </View>
    </View>
  );
}
