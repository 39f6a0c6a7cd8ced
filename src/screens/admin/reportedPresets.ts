import type { ReportedPresetRow } from '../../lib/communityApi';

/** "3 reports · Spam 2 · Offensive 1": the count and the reasons given. */
export function reportSummary(row: ReportedPresetRow): string {
  const reasons = [
    ['Spam', row.spam_reports],
    ['Offensive', row.offensive_reports],
    ['Other', row.other_reports],
  ] as const;
  return [
    `${row.report_count} ${row.report_count === 1 ? 'report' : 'reports'}`,
    ...reasons.filter(([, count]) => count > 0).map(([label, count]) => `${label} ${count}`),
  ].join(' · ');
}
