import { forgetKeptProfile } from '../../lib/fetchProfile';
import { sendPendingChanges, syncIdle } from '../../lib/sync/engine';
import { supabase } from '../../lib/supabase';
import { showAlert } from '../../platform/alert';
import { clearsAccountDocumentsAtSignOut } from '../../platform/signOutPolicy';
import { removeAccountDocuments } from '../../stores/sync/accountDocuments';
import { signedInUserId } from '../../stores/sessionStore';

async function endSession(): Promise<void> {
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
}

async function signOutAndClear(userId: string): Promise<void> {
  await endSession();
  // A sync still finishing would write the queue back after it is removed.
  await syncIdle();
  await removeAccountDocuments(userId);
  await forgetKeptProfile(userId);
}

/**
 * Signs out. Where the device's documents leave with the account (a browser), its queued
 * changes are sent first; when they cannot be, the user is asked before they are lost.
 */
export async function signOut(): Promise<void> {
  const userId = signedInUserId();
  if (!userId || !clearsAccountDocumentsAtSignOut) {
    await endSession();
    return;
  }
  if (await sendPendingChanges(userId)) {
    await signOutAndClear(userId);
    return;
  }
  showAlert('Sign Out', 'Changes made offline will be lost. Sign out anyway?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Sign Out', style: 'destructive', onPress: () => void signOutAndClear(userId) },
  ]);
}
