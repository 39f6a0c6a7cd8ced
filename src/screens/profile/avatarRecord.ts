import { supabase } from '../../lib/supabase';
import { AVATAR_BUCKET, ownAvatarObject } from './avatarRules';

const reason = (failure: unknown) =>
  failure && typeof failure === 'object' && 'message' in failure ? (failure as { message: unknown }).message : failure;

// Row writes of pictures go out one after another, so an older one can never land last.
let lastRowWrite: Promise<void> = Promise.resolve();
let rowWritesUnderWay = 0;

async function removePreviousAvatar(userId: string, previousUrl: string | null | undefined, newObject: string) {
  const bucket = supabase.storage.from(AVATAR_BUCKET);
  const previous = ownAvatarObject(previousUrl, userId, (name) => bucket.getPublicUrl(name).data.publicUrl);
  if (previous === null || previous === newObject) return;
  try {
    const { error } = await bucket.remove([previous]);
    if (error) console.warn('Failed to remove the previous profile picture:', error.message);
    else console.log('🧹 Previous profile picture removed');
  } catch (failure) {
    console.warn('Failed to remove the previous profile picture:', reason(failure));
  }
}

export interface AvatarRecord {
  userId: string;
  objectName: string;
  publicUrl: string;
  /** The address the profile showed before this upload. */
  previousUrl: string | null | undefined;
  /** Called once the row write has ended, whatever its outcome. */
  onRowWritten: () => void;
}

/**
 * Writes the new address to the profile row and the account metadata, side by side; failures
 * are only logged. Once the row holds the new address, the previous picture is removed.
 */
export function recordAvatarUrl({ userId, objectName, publicUrl, previousUrl, onRowWritten }: AvatarRecord): void {
  console.log('💾 Updating profile in database...');
  const writeRow = async () => {
    let written = false;
    try {
      const { error } = await supabase.from('profiles').update({ avatar_url: publicUrl }).eq('id', userId);
      if (error) console.warn('⚠️ Profile DB update failed:', error.message);
      else {
        console.log('✅ Profile DB updated');
        written = true;
      }
    } catch (failure) {
      console.warn('⚠️ Profile DB update failed:', reason(failure));
    } finally {
      onRowWritten();
    }
    if (written) await removePreviousAvatar(userId, previousUrl, objectName);
  };
  const started = rowWritesUnderWay === 0 ? writeRow() : lastRowWrite.then(writeRow);
  rowWritesUnderWay += 1;
  lastRowWrite = started.finally(() => {
    rowWritesUnderWay -= 1;
  });

  console.log('🔐 Updating auth metadata...');
  void Promise.resolve(supabase.auth.updateUser({ data: { avatar_url: publicUrl } })).then(
    ({ error }) => {
      if (error) console.warn('⚠️ Auth metadata update failed:', error.message);
      else console.log('✅ Auth metadata updated');
    },
    (failure: unknown) => console.warn('⚠️ Auth metadata update failed:', reason(failure)),
  );
}
