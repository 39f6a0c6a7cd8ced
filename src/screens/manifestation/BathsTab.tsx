import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/ui';
import type { CustomBath, FrequencyBath } from '../../library/types';
import { useFavoritesStore } from '../../stores/saved/favoritesStore';
import { useTheme } from '../../stores/themeStore';
import { spacing } from '../../theme';
import { BathRow } from './BathRow';
import { MANIFESTATION_COLLECTION } from './recommendations';
import { text } from './styles';
import type { PlayableBath } from './useBathPlayback';

interface BathsTabProps {
  hasIntention: boolean;
  recommended: readonly FrequencyBath[];
  composerBaths: readonly CustomBath[];
  playingBathId: string | null;
  onPlay: (bath: PlayableBath) => void;
  userId: string | null | undefined;
}

export function BathsTab({ hasIntention, recommended, composerBaths, playingBathId, onPlay, userId }: BathsTabProps) {
  const { colors } = useTheme();
  // Subscribed to the list so the hearts follow it.
  const favorites = useFavoritesStore((s) => s.favorites);
  const addFavorite = useFavoritesStore((s) => s.addFavorite);
  const heartOf = (bath: FrequencyBath) => ({
    favorite: favorites.some((f) => f.id === bath.id),
    // Adds it, or moves it to the front when it is one already.
    onPress: () => void addFavorite(bath.id, 'bath', userId),
  });
  const builtInRow = (bath: FrequencyBath, withDescription: boolean) => (
    <BathRow
      key={bath.id}
      name={bath.name}
      frequencies={bath.frequencies}
      description={withDescription ? bath.description : undefined}
      playing={playingBathId === bath.id}
      onPlay={() => onPlay(bath)}
      heart={heartOf(bath)}
    />
  );

  return (
    <View>
      <Card>
        <Text style={[text.cardTitle, { color: colors.text }]}>🎵 Recommended Frequencies</Text>
        {hasIntention ? (
          recommended.map((bath) => builtInRow(bath, false))
        ) : (
          <Text style={[text.hint, { color: colors.textSecondary }]}>
            Set an intention to unlock personalized recommendations
          </Text>
        )}
      </Card>

      {composerBaths.length > 0 ? (
        <Card>
          <Text style={[text.cardTitle, styles.titleWithSubtitle, { color: colors.text }]}>🎨 Your Custom Baths</Text>
          <Text style={[text.body, styles.subtitle, { color: colors.textSecondary }]}>From Composer & Favorites</Text>
          {composerBaths.map((bath) => (
            <BathRow
              key={bath.id}
              name={bath.name}
              frequencies={bath.layers.map((l) => l.hz)}
              custom
              playing={playingBathId === bath.id}
              onPlay={() => onPlay(bath)}
            />
          ))}
        </Card>
      ) : null}

      <Card>
        <Text style={[text.cardTitle, { color: colors.text }]}>🌟 Manifestation Collection</Text>
        {MANIFESTATION_COLLECTION.map((bath) => builtInRow(bath, true))}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  titleWithSubtitle: { marginBottom: spacing.xxs },
  subtitle: { marginBottom: spacing.sm },
});
