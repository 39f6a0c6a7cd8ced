import type { SyncState } from '../../lib/sync/status';

/** The Profile screen's one line on syncing; nothing before the first attempt has ended. */
export function syncLine(state: SyncState): string | null {
  if (state === 'synced') return 'Synced';
  if (state === 'offline') return 'Offline, changes saved on this device';
  return null;
}
