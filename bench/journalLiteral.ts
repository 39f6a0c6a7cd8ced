/**
 * The journal's figures written the plain way, one Date walk per rule, for the benchmark to
 * check the store's single-pass versions against.
 */
import type { FrequencyInsight, JournalEntry, TimeOfDay } from '../src/stores/journal/journalLogic';

const round1 = (value: number) => Math.round(value * 10) / 10 + 0;
const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

export function literalStreak(entries: readonly JournalEntry[], now: Date): number {
  if (entries.length === 0) return 0;
  const days = new Set(entries.map((entry) => dayKey(new Date(entry.date))));
  let streak = 0;
  for (let back = 0; back < 365; back++) {
    if (days.has(dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)))) streak++;
    else if (back > 0) break;
  }
  return streak;
}

export function literalAverage(entries: readonly JournalEntry[]): number {
  if (entries.length === 0) return 0;
  return round1(entries.reduce((sum, entry) => sum + entry.improvement, 0) / entries.length);
}

function bucket(hour: number): TimeOfDay {
  if (hour >= 5 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 16) return 'afternoon';
  if (hour >= 17 && hour <= 20) return 'evening';
  return 'night';
}

export function literalInsights(entries: readonly JournalEntry[]): FrequencyInsight[] {
  const ids: string[] = [];
  for (const entry of entries) if (entry.frequencyId && ids.indexOf(entry.frequencyId) < 0) ids.push(entry.frequencyId);
  const rows = ids.map((id) => {
    const group = entries.filter((entry) => entry.frequencyId === id);
    const n = group.length;
    const counts: Record<TimeOfDay, number> = { morning: 0, afternoon: 0, evening: 0, night: 0 };
    for (const entry of group) counts[bucket(new Date(entry.date).getHours())]++;
    let best: TimeOfDay = 'morning';
    for (const key of ['afternoon', 'evening', 'night'] as const) if (counts[key] > counts[best]) best = key;
    const tags: string[] = [];
    const tagCounts: number[] = [];
    for (const entry of group)
      for (const tag of entry.tags) {
        const at = tags.indexOf(tag);
        if (at < 0) {
          tags.push(tag);
          tagCounts.push(1);
        } else tagCounts[at]++;
      }
    const byCount = tags.map((tag, i) => ({ tag, count: tagCounts[i], i }));
    byCount.sort((a, b) => b.count - a.count || a.i - b.i);
    return {
      frequencyId: id,
      frequencyName: group[0].frequencyName || 'Unknown',
      timesUsed: n,
      avgMoodImprovement: round1(group.reduce((s, e) => s + e.moodAfter - e.moodBefore, 0) / n),
      avgEnergyImprovement: round1(group.reduce((s, e) => s + e.energyAfter - e.energyBefore, 0) / n),
      bestTimeOfDay: best,
      mostUsedTags: byCount.slice(0, 3).map((t) => t.tag),
    };
  });
  const keyed = rows.map((row, i) => ({ row, i, sum: Math.round((row.avgMoodImprovement + row.avgEnergyImprovement) * 10) }));
  keyed.sort((a, b) => b.sum - a.sum || a.i - b.i);
  return keyed.map((k) => k.row);
}
