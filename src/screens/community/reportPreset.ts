import type { ReportReason } from '../../lib/communityApi';
import { showAlert } from '../../platform/alert';
import { useCommunityBrowseStore } from '../../stores/community/communityBrowseStore';
import type { CommunityPreset } from '../../stores/community/communityStore';

const REASONS: readonly { reason: ReportReason; text: string }[] = [
  { reason: 'spam', text: 'Spam' },
  { reason: 'offensive', text: 'Offensive' },
  { reason: 'other', text: 'Other' },
];

async function sendReport(preset: CommunityPreset, reason: ReportReason): Promise<void> {
  const result = await useCommunityBrowseStore.getState().report(preset.id, reason);
  if (result.ok) {
    showAlert('Report sent', 'Thank you. A moderator will review this preset.');
  } else {
    showAlert('Report failed', result.offline ? "You're offline. Try again when you're connected." : result.message);
  }
}

/** Asks for the reason, then reports the preset to the moderators. */
export function handleReportPreset(preset: CommunityPreset): void {
  showAlert('Report Preset', `Why are you reporting "${preset.name}"?`, [
    ...REASONS.map(({ reason, text }) => ({ text, onPress: () => void sendReport(preset, reason) })),
    { text: 'Cancel', style: 'cancel' as const },
  ]);
}
