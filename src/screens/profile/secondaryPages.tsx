import type { ComponentType } from 'react';

import { CommunityScreen } from '../community/CommunityScreen';
import { DisclaimerScreen } from '../disclaimer/DisclaimerScreen';
import { JournalScreen } from '../journal/JournalScreen';
import { OfflineScreen } from '../offline/OfflineScreen';
import { RemindersScreen } from '../reminders/RemindersScreen';

export type SecondaryPageId = 'community' | 'journal' | 'reminders' | 'offline' | 'disclaimer';

/** The screen each Profile entry opens in its full-screen page. */
export const SECONDARY_PAGES: Record<SecondaryPageId, ComponentType> = {
  community: CommunityScreen,
  journal: JournalScreen,
  reminders: RemindersScreen,
  offline: OfflineScreen,
  disclaimer: DisclaimerScreen,
};
