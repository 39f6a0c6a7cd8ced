import type { SecondaryPageId } from './secondaryPages';

export interface ProfileEntry {
  emoji: string;
  title: string;
  subtitle: string;
  /** The page it opens; none for the privacy notice. */
  page: SecondaryPageId | null;
}

export const PROFILE_ENTRIES: readonly ProfileEntry[] = [
  { emoji: '👥', title: 'Community Presets', subtitle: 'Share & discover frequency stacks', page: 'community' },
  { emoji: '📔', title: 'Frequency Journal', subtitle: 'Track your sessions and progress', page: 'journal' },
  { emoji: '⏰', title: 'Session Reminders', subtitle: 'Set daily practice notifications', page: 'reminders' },
  { emoji: '📲', title: 'Offline Mode', subtitle: 'Cache frequencies for offline use', page: 'offline' },
  { emoji: '⚖️', title: 'Disclaimer & Legal', subtitle: 'Wellness disclaimer and terms', page: 'disclaimer' },
  { emoji: '🔒', title: 'Privacy Policy', subtitle: 'Data usage and privacy information', page: null },
];

export function privacyNoticeMessage(privacyPolicyUrl: string): string {
  return [
    'View our complete Privacy Policy at:',
    privacyPolicyUrl,
    'This covers all data collection, usage, and your rights regarding personal information in Veluna.',
  ].join('\n\n');
}
