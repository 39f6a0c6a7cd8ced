import { StyleSheet, Text, View } from 'react-native';

import { Badge, IconButton } from '../../components/ui';
import { formatHzList } from '../../lib/format';
import { useTheme } from '../../stores/themeStore';
import { fontSize, fontWeight, scaleText, spacing } from '../../theme';

interface BathRowProps {
  name: string;
  frequencies: readonly number[];
  playing: boolean;
  onPlay: () => void;
  /** Shown under the frequencies, cut to two lines. */
  description?: string;
  custom?: boolean;
  /** Without it the row has no heart. */
  heart?: { favorite: boolean; onPress: () => void };
}

/** One bath: name, frequencies, play/stop and, for a built-in bath, a heart that only adds. */
export function BathRow({ name, frequencies, playing, onPlay, description, custom, heart }: BathRowProps) {
  const { colors } = useTheme();
  return (
    <View testID="bath-row" style={[styles.row, { borderTopColor: colors.border }]}>
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
          {custom ? <Badge text="Custom" variant="tint" style={styles.badge} /> : null}
        </View>
        <Text style={[styles.frequencies, { color: colors.primaryLight }]}>{formatHzList(frequencies)}</Text>
        {description ? (
          <Text numberOfLines={2} style={[styles.description, { color: colors.textSecondary }]}>
            {description}
          </Text>
        ) : null}
      </View>
      <IconButton
        emoji={playing ? '⏹️' : '▶️'}
        accessibilityLabel={`${playing ? 'Stop' : 'Play'} ${name}`}
        selected={playing}
        onPress={onPlay}
        framed
      />
      {heart ? (
        <IconButton
          emoji={heart.favorite ? '💜' : '🤍'}
          accessibilityLabel={heart.favorite ? `Move ${name} to the top of favorites` : `Add ${name} to favorites`}
          selected={heart.favorite}
          onPress={heart.onPress}
          style={styles.heart}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1, marginRight: spacing.md },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontSize: fontSize.label, fontWeight: fontWeight.bold },
  badge: { marginLeft: spacing.sm },
  frequencies: { fontSize: fontSize.small, marginTop: spacing.xxs },
  description: { fontSize: fontSize.caption, marginTop: spacing.xs, lineHeight: scaleText(17) },
  heart: { marginLeft: spacing.sm },
});
