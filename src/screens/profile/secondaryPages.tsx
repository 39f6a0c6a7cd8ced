import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { CommunityScreen } from '../community/CommunityScreen';
import { DisclaimerScreen } from '../DisclaimerScreen';
import { OfflineScreen } from '../offline/OfflineScreen';
import { RemindersScreen } from '../reminders/RemindersScreen';

export type SecondaryPageId = 'community' | 'journal' | 'reminders' | 'offline' | 'disclaimer';

const placeholder = (title: string) =>
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  };

/** The screen each Profile entry opens in its full-screen page. */
export const SECONDARY_PAGES: Record<SecondaryPageId, ComponentType> = {
  community: CommunityScreen,
  journal: placeholder('Frequency Journal'),
  reminders: RemindersScreen,
  offline: OfflineScreen,
  disclaimer: DisclaimerScreen,
};
