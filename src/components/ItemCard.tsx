import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fontSize, fontWeight, scaleText, spacing } from '../theme';
import { Badge, Card, PlayButton, useKitPalette } from './ui';

export interface ItemCardBadge {
  text: string;
  color?: string;
  variant?: 'solid' | 'soft';
}

export interface ItemCardPlay {
  title: string;
  accessibilityLabel: string;
  playing: boolean;
  onPress: () => void;
  emphasis?: 'quiet' | 'strong';
  activeColor?: string;
}

interface ItemCardProps {
  testID?: string;
  /** A small badge above the title ("✨ Custom"). */
  eyebrow?: ItemCardBadge;
  title: string;
  /** Between the title and its badge (the Dashboard's heart). */
  titleAccessory?: ReactNode;
  badge: ItemCardBadge;
  description?: string;
  /** A line of hertz values in a colour of its own. */
  frequencies?: { text: string; color: string };
  /** Shown as given, one line each ("• Deep calm"). */
  benefitLines?: readonly string[];
  note?: { text: string; color: string };
  play: ItemCardPlay;
  /** Icon buttons beside the play button; without them the play button spans the card. */
  actions?: ReactNode;
  /** Surface colours in place of the card's own (a favourite's glow). */
  surfaceStyle?: ViewStyle;
}

/** The card of a playable item: a frequency, a bath or a custom bath. */
export function ItemCard({
  testID,
  eyebrow,
  title,
  titleAccessory,
  badge,
  description,
  frequencies,
  benefitLines,
  note,
  play,
  actions,
  surfaceStyle,
}: ItemCardProps) {
  const { colors } = useKitPalette();
  return (
    <Card testID={testID} style={surfaceStyle}>
      {eyebrow ? <Badge {...eyebrow} style={styles.eyebrow} /> : null}
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        {titleAccessory}
        <Badge {...badge} style={styles.badge} />
      </View>
      {description ? <Text style={[styles.description, { color: colors.textSecondary }]}>{description}</Text> : null}
      {frequencies ? <Text style={[styles.frequencies, { color: frequencies.color }]}>{frequencies.text}</Text> : null}
      {benefitLines && benefitLines.length > 0 ? (
        <View style={styles.benefits}>
          {benefitLines.map((line, i) => (
            <Text key={i} style={[styles.benefit, { color: colors.textSecondary }]}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      {note ? <Text style={[styles.note, { color: note.color }]}>{note.text}</Text> : null}
      <View style={styles.actions}>
        <PlayButton {...play} style={styles.play} />
        {actions}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  eyebrow: { marginBottom: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: fontSize.large, fontWeight: fontWeight.bold, marginRight: spacing.sm },
  badge: { alignSelf: 'center' },
  description: { fontSize: fontSize.small, lineHeight: scaleText(19), marginTop: spacing.sm },
  frequencies: { fontSize: fontSize.small, fontWeight: fontWeight.medium, marginTop: spacing.sm },
  benefits: { marginTop: 6 },
  benefit: { fontSize: fontSize.caption, lineHeight: scaleText(18) },
  note: { fontSize: fontSize.caption, marginTop: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + 2, marginTop: spacing.md },
  play: { flex: 1 },
});
