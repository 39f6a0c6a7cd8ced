import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  uri: string;
  /** Bytes, where the platform knows it. */
  fileSize?: number;
  fileName?: string | null;
}

export interface PickResult {
  canceled: boolean;
  assets: PickedImage[];
}

/** Asks for photo-library access; yields the status ("granted" or another). */
export async function requestPhotoLibraryPermission(): Promise<string> {
  const { status } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return status;
}

/** The library picker for one photo, cropped to a square by the user. */
export async function pickSquareImage(): Promise<PickResult> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.8,
  });
  if (result.canceled) return { canceled: true, assets: [] };
  return {
    canceled: false,
    assets: (result.assets ?? []).map((asset) => ({
      uri: asset.uri,
      fileSize: asset.fileSize,
      fileName: asset.fileName,
    })),
  };
}

/** Bytes of a base64 text; throws on text that is not base64. */
export function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
