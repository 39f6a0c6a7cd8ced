import type { ComponentType } from 'react';

import { lazyScreen } from '../../components/lazyScreen';

export type SecondaryPageId = 'community' | 'journal' | 'reminders' | 'offline' | 'disclaimer';

/** The screen each Profile entry opens in its full-screen page; each loads on first opening. */
export const SECONDARY_PAGES: Record<SecondaryPageId, ComponentType> = {
  community: lazyScreen('Community', () => import('../community/CommunityScreen').then((m) => m.CommunityScreen)),
  journal: lazyScreen('Journal', () => import('../journal/JournalScreen').then((m) => m.JournalScreen)),
  reminders: lazyScreen('Reminders', () => import('../reminders/RemindersScreen').then((m) => m.RemindersScreen)),
  offline: lazyScreen('Offline', () => import('../offline/OfflineScreen').then((m) => m.OfflineScreen)),
  disclaimer: lazyScreen('Disclaimer', () => import('../disclaimer/DisclaimerScreen').then((m) => m.DisclaimerScreen)),
};
