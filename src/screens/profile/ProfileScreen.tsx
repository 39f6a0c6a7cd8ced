import { useEffect, useState } from 'react';
import { Button, Screen } from '../../components/ui';

import { useJournalRequestStore } from '../../stores/journal/journalRequest';
import { useSessionStore } from '../../stores/sessionStore';
import { publisher } from '../../lib/publisher';
import { showAlert } from '../../platform/alert';
import { useTheme } from '../../stores/themeStore';
import { AccountDataCard } from './AccountDataCard';
import { AppearanceCard } from './AppearanceCard';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { IdentityCard } from './IdentityCard';
import { PROFILE_ENTRIES, privacyNoticeMessage, type ProfileEntry } from './profileEntries';
import { SecondaryPageFrame, type OpenedPage } from './SecondaryPageFrame';
import { SECONDARY_PAGES } from './secondaryPages';
import { signOut } from './signOut';
import { ToolsSection } from './ToolsSection';
import { useAccountData } from './useAccountData';
import { useAvatarUpload } from './useAvatarUpload';

const journalRequested = () => useJournalRequestStore.getState().sessionName !== null;

function journalPage(opening: number): OpenedPage {
  const title = PROFILE_ENTRIES.find((entry) => entry.page === 'journal')?.title ?? 'Frequency Journal';
  return { screen: SECONDARY_PAGES.journal, title, opening };
}

export function ProfileScreen() {
  const { colors } = useTheme();
  const profile = useSessionStore((s) => s.profile);
  const { uploading, pickImage } = useAvatarUpload();
  // "Log this session" after a journey: the Journal opens with its name, also on this tab's first showing.
  const [page, setPage] = useState<OpenedPage | null>(() => (journalRequested() ? journalPage(0) : null));
  const [pageVisible, setPageVisible] = useState(journalRequested);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const accountData = useAccountData();

  const handleEntry = (entry: ProfileEntry) => {
    if (!entry.page) {
      showAlert('Privacy Policy', privacyNoticeMessage(publisher.privacyPolicyUrl), [{ text: 'OK', style: 'default' }]);
      return;
    }
    const screen = SECONDARY_PAGES[entry.page];
    setPage((previous) => ({ screen, title: entry.title, opening: (previous?.opening ?? 0) + 1 }));
    setPageVisible(true);
  };

  useEffect(
    () =>
      useJournalRequestStore.subscribe((state, previous) => {
        if (state.sessionName === null || previous.sessionName !== null) return;
        setPage((opened) => journalPage((opened?.opening ?? 0) + 1));
        setPageVisible(true);
      }),
    [],
  );

  return (
    <Screen scroll>
      <IdentityCard profile={profile} uploading={uploading} onPickImage={() => void pickImage()} />
      <AppearanceCard />
      <ToolsSection onPress={handleEntry} />
      <Button
        title="Sign Out"
        accessibilityLabel="Sign Out"
        variant="secondary"
        color={colors.errorText}
        size="large"
        onPress={() => void signOut()}
      />
      <AccountDataCard
        exporting={accountData.exporting}
        onDownload={() => void accountData.downloadData()}
        onDelete={() => setDeleteOpen(true)}
      />
      <DeleteAccountSheet
        visible={deleteOpen}
        deleting={accountData.deleting}
        onClose={() => setDeleteOpen(false)}
        onConfirm={accountData.deleteAccount}
      />
      <SecondaryPageFrame page={page} visible={pageVisible} onClose={() => setPageVisible(false)} />
    </Screen>
  );
}
