import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { DisclaimerScreen } from '../disclaimer/DisclaimerScreen';
import { JournalScreen } from '../journal/JournalScreen';
import { RemindersScreen } from '../reminders/RemindersScreen';

export type SecondaryPageId = 'community' | 'journal' | 'reminders' | 'offline' | 'disclaimer';

const placeholder = (title: string) =>
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  };

/** The screen each Profile entry opens in its full-screen page. */
export const SECONDARY_PAGES: Record<SecondaryPageId, ComponentType> = {
  community: placeholder('Community Presets'),
  journal: JournalScreen,
  reminders: RemindersScreen,
  offline: placeholder('Offline Mode'),
  disclaimer: DisclaimerScreen,
};
