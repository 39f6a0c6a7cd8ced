import { useState } from 'react';

import { errorMessage } from '../../lib/errors';
import { forgetKeptProfile } from '../../lib/fetchProfile';
import { setSyncAccount } from '../../lib/sync/engine';
import { supabase } from '../../lib/supabase';
import { isoNow } from '../../lib/time';
import { showAlert } from '../../platform/alert';
import { shareTextFile } from '../../platform/shareFile';
import { accountExport, removeAccountDocuments } from '../../stores/sync/accountDocuments';
import { useSessionStore } from '../../stores/sessionStore';

/** "veluna-data-2026-12-24.json" */
export const exportFileName = (now: string) => `veluna-data-${now.slice(0, 10)}.json`;

/** Download of the account's data, and deletion of the account after its password is given again. */
export function useAccountData() {
  const [deleting, setDeleting] = useState(false);
  const [exporting, setExporting] = useState(false);

  const downloadData = async () => {
    const { session, profile } = useSessionStore.getState();
    const userId = session?.user.id;
    if (!userId) return;
    setExporting(true);
    try {
      const now = isoNow();
      const account = { id: userId, email: profile?.email ?? session.user.email ?? null, full_name: profile?.full_name ?? null, avatar_url: profile?.avatar_url ?? null };
      const data = await accountExport(userId, account, now);
      await shareTextFile(exportFileName(now), JSON.stringify(data, null, 2), 'application/json');
    } catch (error) {
      console.error('Failed to export the account data:', error);
      showAlert('Download Failed', 'Your data could not be saved. Please try again.');
    } finally {
      setExporting(false);
    }
  };

  /** True when the account is gone. */
  const deleteAccount = async (password: string): Promise<boolean> => {
    const { session, profile } = useSessionStore.getState();
    const userId = session?.user.id;
    const email = session?.user.email ?? profile?.email;
    if (!userId || !email) return false;
    setDeleting(true);
    try {
      const check = await supabase.auth.signInWithPassword({ email, password });
      if (check.error) {
        showAlert('Wrong Password', 'That password is not right. Your account has not been deleted.');
        return false;
      }
      // Nothing more goes up for an account about to go.
      setSyncAccount(null);
      const pictures = await supabase.rpc('own_avatar_objects');
      if (pictures.error) throw pictures.error;
      const names = (pictures.data ?? []) as string[];
      if (names.length > 0) {
        const removed = await supabase.storage.from('avatars').remove(names);
        if (removed.error) throw removed.error;
      }
      const { error } = await supabase.rpc('delete_own_account');
      if (error) throw error;
      await supabase.auth.signOut({ scope: 'local' }).catch((failure: unknown) => console.warn('Failed to sign out:', failure));
      await removeAccountDocuments(userId);
      await forgetKeptProfile(userId);
      showAlert('Account Deleted', 'Your account and everything it held have been deleted.');
      return true;
    } catch (error) {
      console.error('Failed to delete the account:', error);
      showAlert('Delete Failed', `Your account could not be deleted: ${errorMessage(error)}`);
      if (useSessionStore.getState().session?.user.id === userId) setSyncAccount(userId);
      return false;
    } finally {
      setDeleting(false);
    }
  };

  return { deleting, exporting, downloadData, deleteAccount };
}
