import { isAuthSessionMissingError } from '@supabase/supabase-js';
import { useCallback, useState } from 'react';

import { useSessionStore } from '../../stores/sessionStore';
import { supabase } from '../../lib/supabase';
import { showAlert } from '../../platform/alert';
import {
  decodeBase64,
  pickSquareImage,
  readFileAsBase64,
  requestPhotoLibraryPermission,
  type PickedImage,
} from '../../platform/imagePicker';
import {
  AVATAR_BUCKET,
  MAX_AVATAR_BYTES,
  avatarContentType,
  avatarExtension,
  avatarObjectName,
  estimateBytesFromBase64,
  formatKB,
  tooLargeMessage,
} from './avatarRules';
import { failureDetails, uploadFailureMessage } from './uploadFailureMessage';

const reason = (failure: unknown) =>
  failure && typeof failure === 'object' && 'message' in failure ? (failure as { message: unknown }).message : failure;

/** Writes the new address to the profile row and the account metadata; both are only logged. */
function recordAvatarUrl(userId: string, publicUrl: string) {
  console.log('💾 Updating profile in database...');
  void Promise.resolve(supabase.from('profiles').update({ avatar_url: publicUrl }).eq('id', userId)).then(
    ({ error }) => {
      if (error) console.warn('⚠️ Profile DB update failed:', error.message);
      else console.log('✅ Profile DB updated');
    },
    (failure: unknown) => console.warn('⚠️ Profile DB update failed:', reason(failure)),
  );

  console.log('🔐 Updating auth metadata...');
  void Promise.resolve(supabase.auth.updateUser({ data: { avatar_url: publicUrl } })).then(
    ({ error }) => {
      if (error) console.warn('⚠️ Auth metadata update failed:', error.message);
      else console.log('✅ Auth metadata updated');
    },
    (failure: unknown) => console.warn('⚠️ Auth metadata update failed:', reason(failure)),
  );
}

/** Picking, checking and uploading a new profile picture. */
export function useAvatarUpload() {
  const [uploading, setUploading] = useState(false);

  const uploadAvatar = useCallback(async (uri: string, fileName?: string | null) => {
    setUploading(true);
    try {
      console.log('📤 Starting avatar upload...');
      const { data, error: lookupError } = await supabase.auth.getUser();
      const user = data?.user;
      // Signed out is a plain "no user"; anything else (network, server) is a failure.
      if (!user && lookupError && !isAuthSessionMissingError(lookupError)) throw lookupError;
      if (!user) {
        showAlert('Error', 'You must be logged in to update your profile picture.');
        return;
      }

      const extension = avatarExtension(uri, fileName);
      const objectName = avatarObjectName(user.id, Date.now(), extension);

      console.log('📄 Reading file as base64...');
      const base64 = await readFileAsBase64(uri);
      console.log('📄 Base64 read complete, length:', base64.length);
      const estimate = estimateBytesFromBase64(base64.length);
      console.log('📊 Estimated file size:', formatKB(estimate), 'KB');
      if (estimate > MAX_AVATAR_BYTES) {
        showAlert('Image Too Large', tooLargeMessage(estimate));
        return;
      }

      console.log('☁️ Uploading to Supabase Storage...');
      const bucket = supabase.storage.from(AVATAR_BUCKET);
      const { error: uploadError } = await bucket.upload(objectName, decodeBase64(base64), {
        cacheControl: '3600',
        upsert: true,
        contentType: avatarContentType(extension),
      });
      if (uploadError) {
        console.error('❌ Upload error:', uploadError);
        throw uploadError;
      }
      console.log('✅ Upload complete!');
      const {
        data: { publicUrl },
      } = bucket.getPublicUrl(objectName);
      console.log('🔗 Public URL:', publicUrl);

      const { profile, setProfile } = useSessionStore.getState();
      if (profile) setProfile({ ...profile, avatar_url: publicUrl });

      setUploading(false);
      showAlert('Success', 'Your profile picture has been updated!');

      recordAvatarUrl(user.id, publicUrl);
      console.log('🎉 Upload complete!');
    } catch (failure) {
      console.error('Avatar upload error:', failure);
      console.error('Error details:', failureDetails(failure));
      showAlert('Upload Failed', uploadFailureMessage(failure));
    } finally {
      setUploading(false);
    }
  }, []);

  const pickImage = useCallback(async () => {
    let asset: PickedImage | undefined;
    try {
      const status = await requestPhotoLibraryPermission();
      if (status !== 'granted') {
        showAlert('Permission Required', 'Please grant photo library access to change your profile picture.');
        return;
      }
      const result = await pickSquareImage();
      asset = result.canceled ? undefined : result.assets[0];
    } catch (failure) {
      console.warn('Failed to pick an image:', failure);
      return;
    }
    if (!asset) return;

    if (asset.fileSize && asset.fileSize > MAX_AVATAR_BYTES) {
      showAlert('Image Too Large', tooLargeMessage(asset.fileSize));
      return;
    }
    await uploadAvatar(asset.uri, asset.fileName);
  }, [uploadAvatar]);

  return { uploading, pickImage, uploadAvatar };
}
