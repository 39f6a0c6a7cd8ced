import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Badge, Button, Card } from '../../components/ui';
import { fetchReportedPresets, setPresetHidden, type ReportedPresetRow } from '../../lib/communityApi';
import { showAlert } from '../../platform/alert';
import { FIXED_DARK, fontSize, fontWeight, spacing } from '../../theme';
import { reportSummary } from './reportedPresets';

const SHOWN = 50;

type Listing = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; rows: ReportedPresetRow[] };

/** Presets users reported, with their reports, which an administrator hides from Browse or restores. */
export function ReportedPresets() {
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });
  const [busyId, setBusyId] = useState<string | null>(null);
  const mounted = useRef(true);

  const fetchListing = useCallback(async () => {
    const result = await fetchReportedPresets(SHOWN);
    if (!mounted.current) return;
    setListing(result.ok ? { kind: 'ready', rows: result.value } : { kind: 'failed', message: result.message });
  }, []);

  useEffect(() => {
    mounted.current = true;
    void fetchListing();
    return () => {
      mounted.current = false;
    };
  }, [fetchListing]);

  const load = () => {
    setListing({ kind: 'loading' });
    void fetchListing();
  };

  const toggle = async (row: ReportedPresetRow) => {
    if (busyId) return;
    setBusyId(row.id);
    const result = await setPresetHidden(row.id, !row.hidden);
    if (!mounted.current) return;
    setBusyId(null);
    if (!result.ok) {
      showAlert('Update failed', result.message);
      return;
    }
    setListing((current) =>
      current.kind === 'ready'
        ? { kind: 'ready', rows: current.rows.map((r) => (r.id === row.id ? { ...r, hidden: result.value } : r)) }
        : current,
    );
  };

  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.cardTitle}>Reported presets</Text>
        <Button
          title="Refresh"
          icon="refresh-cw"
          variant="ghost"
          accessibilityLabel="Refresh reported presets"
          onPress={load}
        />
      </View>
      {listing.kind === 'loading' ? (
        <ActivityIndicator color={FIXED_DARK.primary} accessibilityLabel="Loading reported presets" />
      ) : listing.kind === 'failed' ? (
        <Text style={styles.line}>Failed to load reported presets: {listing.message}</Text>
      ) : listing.rows.length === 0 ? (
        <Text style={styles.line}>No reported presets</Text>
      ) : (
        listing.rows.map((row) => (
          <View key={row.id} style={styles.row} testID="reported-preset">
            <View style={styles.rowText}>
              <Text style={styles.name}>{row.name}</Text>
              <Text style={styles.line}>by {row.author_name}</Text>
              <Text style={styles.line}>{reportSummary(row)}</Text>
              {row.hidden ? <Badge icon="eye-off" text="Hidden" color={FIXED_DARK.red} variant="tint" style={styles.badge} /> : null}
            </View>
            <Button
              title={row.hidden ? 'Restore' : 'Hide'}
              accessibilityLabel={`${row.hidden ? 'Restore' : 'Hide'} ${row.name}`}
              onPress={() => void toggle(row)}
              disabled={busyId !== null}
              busy={busyId === row.id}
              color={row.hidden ? FIXED_DARK.greenStrong : FIXED_DARK.redStrong}
            />
          </View>
        ))
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 18, marginBottom: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  cardTitle: { color: FIXED_DARK.text, fontSize: fontSize.heading, fontWeight: fontWeight.bold },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderTopColor: FIXED_DARK.border,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1 },
  name: { color: FIXED_DARK.text, fontSize: fontSize.large, fontWeight: fontWeight.bold },
  line: { color: FIXED_DARK.textSecondary, fontSize: fontSize.small, marginTop: spacing.xxs },
  badge: { alignSelf: 'flex-start', marginTop: spacing.xs },
});
