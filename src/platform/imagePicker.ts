import { File } from 'expo-file-system';

export {
  decodeBase64,
  pickSquareImage,
  requestPhotoLibraryPermission,
  type PickedImage,
  type PickResult,
} from './imagePickerCommon';

/** The whole local file as base64 text. */
export function readFileAsBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
