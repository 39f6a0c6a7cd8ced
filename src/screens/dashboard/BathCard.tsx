import { memo } from 'react';
import { Text, View } from 'react-native';

import type { FrequencyBath } from '../../library';
import type { FavoriteType } from '../../stores/favoritesStore';
import { useTheme } from '../../stores/themeStore';
import { bathTeal, cardLook } from './cardLook';
import { Badge, CardFrame, cardText, HeartButton, PlayButton } from './CardParts';
import {
  bathFrequenciesLine,
  bathPlayText,
  bathTitle,
  benefitLines,
  HEADPHONE_NOTE,
  needsHeadphones,
  toneCount,
} from './cardTexts';

interface BathCardProps {
  bath: FrequencyBath;
  playing: boolean;
  favorite: boolean;
  onPlay: (bath: FrequencyBath) => void;
  onToggleFavorite: (id: string, type: FavoriteType) => void;
}

export const BathCard = memo(function BathCard({ bath, playing, favorite, onPlay, onToggleFavorite }: BathCardProps) {
  const { colors, isDark } = useTheme();
  const teal = bathTeal(isDark);
  return (
    <CardFrame testID={`bath-card-${bath.id}`} style={cardLook(colors, isDark, favorite)}>
      <View style={cardText.titleRow}>
        <Text style={[cardText.title, { color: colors.text }]}>{bathTitle(bath)}</Text>
        <HeartButton name={bath.name} favorite={favorite} onPress={() => onToggleFavorite(bath.id, 'bath')} />
        <Badge text={toneCount(bath)} color={teal} />
      </View>
      <Text style={[cardText.description, { color: colors.textSecondary }]}>{bath.description}</Text>
      <Text style={[cardText.frequencies, { color: teal }]}>{bathFrequenciesLine(bath)}</Text>
      <View style={cardText.benefits}>
        {benefitLines(bath.benefits).map((line, i) => (
          <Text key={i} style={[cardText.benefit, { color: colors.textSecondary }]}>
            {line}
          </Text>
        ))}
      </View>
      {needsHeadphones(bath) && (
        <Text style={[cardText.note, { color: colors.textMuted }]}>{HEADPHONE_NOTE}</Text>
      )}
      <PlayButton
        text={bathPlayText(playing)}
        label={`${playing ? 'Stop' : 'Play'} ${bath.name}`}
        playing={playing}
        activeColor={teal}
        onPress={() => onPlay(bath)}
      />
    </CardFrame>
  );
});
