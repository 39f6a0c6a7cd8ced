import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card, EmptyState } from '../../components/ui';
import type { FrequencyInsight } from '../../stores/journal/journalStore';
import { FIXED_DARK, fontSize, fontWeight, radius, spacing } from '../../theme';
import { formatSigned } from './journalFormat';
import { TONE_COLOR, shared } from './journalStyles';
import { countOf } from '../../lib/format';

interface Props {
  insights: FrequencyInsight[];
  total: number;
  average: number;
  streak: number;
}

const TOP = 5;

function Average({ label, value }: { label: string; value: number }) {
  return (
    <Text style={shared.body}>
      {label}
      <Text style={[styles.value, value > 0 && { color: TONE_COLOR.up }]}>{formatSigned(value)}</Text>
    </Text>
  );
}

function InsightRow({ insight, rank }: { insight: FrequencyInsight; rank: number }) {
  return (
    <Card testID="journal-insight">
      <View style={styles.rowTop}>
        <View style={styles.rank}>
          <Text style={styles.rankText}>{`#${rank}`}</Text>
        </View>
        <View style={shared.grow}>
          <Text style={styles.name}>{insight.frequencyName}</Text>
          <Text style={shared.muted}>{`Used ${insight.timesUsed}x • Best at ${insight.bestTimeOfDay}`}</Text>
        </View>
      </View>
      <View style={styles.averages}>
        <Average label="Mood: " value={insight.avgMoodImprovement} />
        <Average label="Energy: " value={insight.avgEnergyImprovement} />
      </View>
      {insight.mostUsedTags.length > 0 ? (
        <Text style={[shared.muted, styles.tags]}>{`Common tags: ${insight.mostUsedTags.join(', ')}`}</Text>
      ) : null}
    </Card>
  );
}

export function InsightsTab({ insights, total, average, streak }: Props) {
  if (insights.length === 0) {
    return (
      <ScrollView contentContainerStyle={shared.listContent}>
        <EmptyState emoji="🔬" title="Not enough data yet" line="Log more sessions to discover your personal insights" />
      </ScrollView>
    );
  }
  return (
    <ScrollView contentContainerStyle={shared.listContent} testID="journal-insights-tab">
      <Text style={shared.sectionTitle}>🏆 Top Frequencies For You</Text>
      {insights.slice(0, TOP).map((insight, index) => (
        <InsightRow key={insight.frequencyId} insight={insight} rank={index + 1} />
      ))}
      <Card style={styles.summary}>
        <Text style={shared.sectionTitle}>📊 Your Summary</Text>
        <Text style={shared.body}>
          {`You've logged ${countOf(total, 'session')} with an average improvement of `}
          <Text style={[styles.value, { color: average >= 0 ? TONE_COLOR.up : TONE_COLOR.down }]}>
            {formatSigned(average)}
          </Text>
          {' points.'}
        </Text>
        {streak > 0 ? (
          <Text style={[shared.body, styles.streak]}>{`🔥 You're on a ${streak}-day journaling streak!`}</Text>
        ) : null}
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rank: {
    width: 36,
    height: 36,
    borderRadius: radius.round,
    backgroundColor: FIXED_DARK.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { color: FIXED_DARK.white, fontSize: fontSize.body, fontWeight: fontWeight.heavy },
  name: { color: FIXED_DARK.text, fontSize: fontSize.large, fontWeight: fontWeight.bold },
  averages: { flexDirection: 'row', gap: spacing.xl, marginTop: spacing.md },
  value: { fontWeight: fontWeight.bold, color: FIXED_DARK.text },
  tags: { marginTop: spacing.sm },
  summary: { borderColor: FIXED_DARK.violet },
  streak: { marginTop: spacing.sm },
});
