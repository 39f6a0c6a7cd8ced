import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Frequency } from '../../library';
import { formatHz } from '../../lib/format';
import type { FavoriteType } from '../../stores/favoritesStore';
import { useTheme } from '../../stores/themeStore';
import { cardLook } from './cardLook';
import { Badge, CardFrame, cardText, HeartButton, PlayButton } from './CardParts';
import { benefitLines, frequencyPlayText } from './cardTexts';

interface FrequencyCardProps {
  frequency: Frequency;
  playing: boolean;
  favorite: boolean;
  onPlay: (frequency: Frequency) => void;
  onToggleFavorite: (id: string, type: FavoriteType) => void;
}

export const FrequencyCard = memo(function FrequencyCard({
  frequency,
  playing,
  favorite,
  onPlay,
  onToggleFavorite,
}: FrequencyCardProps) {
  const { colors, isDark } = useTheme();
  return (
    <CardFrame testID={`frequency-card-${frequency.id}`} style={cardLook(colors, isDark, favorite)}>
      <View style={cardText.titleRow}>
        <Text style={[cardText.title, { color: colors.text }]}>{frequency.name}</Text>
        <HeartButton
          name={frequency.name}
          favorite={favorite}
          onPress={() => onToggleFavorite(frequency.id, 'frequency')}
        />
        <Badge text={formatHz(frequency.hz)} color={colors.primary} />
      </View>
      <Text style={[cardText.description, { color: colors.textSecondary }]}>{frequency.description}</Text>
      <View style={cardText.benefits}>
        {benefitLines(frequency.benefits).map((line, i) => (
          <Text key={i} style={[cardText.benefit, { color: colors.textSecondary }]}>
            {line}
          </Text>
        ))}
      </View>
      <PlayButton
        text={frequencyPlayText(playing)}
        label={`${playing ? 'Stop' : 'Play'} ${frequency.name}`}
        playing={playing}
        activeColor={colors.primary}
        onPress={() => onPlay(frequency)}
      />
    </CardFrame>
  );
});
