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
import { recordAvatarUrl } from './avatarRecord';
import { failureDetails, uploadFailureMessage } from './uploadFailureMessage';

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

      const previousUrl = useSessionStore.getState().profile?.avatar_url;
      const onRowWritten = useSessionStore.getState().holdAvatar(user.id, publicUrl);

      setUploading(false);
      showAlert('Success', 'Your profile picture has been updated!');

      recordAvatarUrl({ userId: user.id, objectName, publicUrl, previousUrl, onRowWritten });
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
