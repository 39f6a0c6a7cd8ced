import { useState } from 'react';
import { Button, Screen } from '../../components/ui';

import { useSessionStore } from '../../stores/sessionStore';
import { publisher } from '../../lib/publisher';
import { supabase } from '../../lib/supabase';
import { showAlert } from '../../platform/alert';
import { useTheme } from '../../stores/themeStore';
import { AccountDataCard } from './AccountDataCard';
import { AppearanceCard } from './AppearanceCard';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { IdentityCard } from './IdentityCard';
import { privacyNoticeMessage, type ProfileEntry } from './profileEntries';
import { SecondaryPageFrame, type OpenedPage } from './SecondaryPageFrame';
import { SECONDARY_PAGES } from './secondaryPages';
import { ToolsSection } from './ToolsSection';
import { useAccountData } from './useAccountData';
import { useAvatarUpload } from './useAvatarUpload';

export function ProfileScreen() {
  const { colors } = useTheme();
  const profile = useSessionStore((s) => s.profile);
  const { uploading, pickImage } = useAvatarUpload();
  const [page, setPage] = useState<OpenedPage | null>(null);
  const [pageVisible, setPageVisible] = useState(false);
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

  const handleSignOut = async () => {
    try {
      const { error } = await supabase.auth.signOut();
      // A backend out of reach must not keep the user signed in on this device.
      if (error) {
        console.warn('Failed to sign out on the backend:', error.message);
        await supabase.auth.signOut({ scope: 'local' });
      }
    } catch (failure) {
      console.warn('Failed to sign out:', failure);
    }
  };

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
        onPress={() => void handleSignOut()}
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
