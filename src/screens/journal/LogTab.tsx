import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientView } from '../../components/GradientView';
import { Button, Card } from '../../components/ui';
import type { PendingSession } from '../../stores/journal/journalStore';
import { FIXED_DARK, FIXED_DARK_GRADIENTS, fontSize, fontWeight, opacity, radius, spacing, withAlpha } from '../../theme';
import { ENERGY_EMOJI, MOOD_EMOJI, formatSigned } from './journalFormat';
import { shared } from './journalStyles';

interface Props {
  streak: number;
  total: number;
  average: number;
  pendingSession: PendingSession | null;
  onLogNew: () => void;
  onComplete: () => void;
  onCancel: () => void;
}

const TIPS = [
  '• Log before you start for accurate tracking',
  '• Add tags to find patterns over time',
  '• Check Insights to see what works best for you',
];

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <Card style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </Card>
  );
}

function InProgress({ pending, onComplete, onCancel }: { pending: PendingSession; onComplete: () => void; onCancel: () => void }) {
  return (
    <GradientView colors={FIXED_DARK_GRADIENTS.violetToIndigo} style={styles.panel} testID="journal-in-progress">
      <Text style={styles.panelTitle}>🎧 Session In Progress</Text>
      <Text style={styles.panelName}>{pending.frequencyName || pending.bathName || 'Unknown'}</Text>
      <Text style={styles.panelLine}>
        {`Started: Mood ${MOOD_EMOJI[pending.moodBefore] ?? ''} | Energy ${ENERGY_EMOJI[pending.energyBefore] ?? ''}`}
      </Text>
      <View style={shared.buttonRow}>
        <Button
          title="✅ Complete Session"
          accessibilityLabel="Complete Session"
          onPress={onComplete}
          color={FIXED_DARK.green}
          style={styles.complete}
        />
        <Button title="Cancel" accessibilityLabel="Cancel Session" variant="neutral" onPress={onCancel} />
      </View>
    </GradientView>
  );
}

export function LogTab({ streak, total, average, pendingSession, onLogNew, onComplete, onCancel }: Props) {
  return (
    <ScrollView contentContainerStyle={shared.listContent} testID="journal-log-tab">
      <View style={styles.figures}>
        <Figure value={`🔥 ${streak}`} label="Day Streak" />
        <Figure value={`📊 ${total}`} label="Sessions" />
        <Figure value={`${average >= 0 ? '📈' : '📉'} ${formatSigned(average)}`} label="Avg Change" />
      </View>

      {pendingSession ? (
        <InProgress pending={pendingSession} onComplete={onComplete} onCancel={onCancel} />
      ) : (
        <Pressable
          onPress={onLogNew}
          accessibilityRole="button"
          style={({ pressed }) => pressed && styles.pressed}
        >
          <GradientView colors={FIXED_DARK_GRADIENTS.violet} style={[styles.panel, styles.logNew]}>
            <Text style={styles.logNewTitle}>📝 Log New Session</Text>
            <Text style={styles.panelLine}>Track your before & after state</Text>
          </GradientView>
        </Pressable>
      )}

      <Card>
        <Text style={styles.tipsTitle}>💡 Journaling Tips</Text>
        {TIPS.map((tip) => (
          <Text key={tip} style={[shared.body, styles.tip]}>
            {tip}
          </Text>
        ))}
      </Card>
    </ScrollView>
  );
}

const onPanel = withAlpha(FIXED_DARK.white, 0.85);

const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: spacing.sm },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.sm, paddingVertical: spacing.md },
  figureValue: { color: FIXED_DARK.text, fontSize: fontSize.headline, fontWeight: fontWeight.heavy },
  figureLabel: { color: FIXED_DARK.textSecondary, fontSize: fontSize.caption, marginTop: spacing.xs },
  panel: { borderRadius: radius.lg, padding: spacing.xl, marginBottom: spacing.md },
  panelTitle: { color: FIXED_DARK.white, fontSize: fontSize.heading, fontWeight: fontWeight.bold },
  panelName: { color: FIXED_DARK.white, fontSize: fontSize.large, fontWeight: fontWeight.medium, marginTop: spacing.sm },
  panelLine: { color: onPanel, fontSize: fontSize.body, marginTop: spacing.xs },
  complete: { flex: 1 },
  logNew: { alignItems: 'center', paddingVertical: spacing.xxl },
  logNewTitle: { color: FIXED_DARK.white, fontSize: fontSize.title, fontWeight: fontWeight.heavy },
  pressed: { opacity: opacity.pressed },
  tipsTitle: { color: FIXED_DARK.text, fontSize: fontSize.large, fontWeight: fontWeight.bold, marginBottom: spacing.sm },
  tip: { marginTop: spacing.xs },
});
