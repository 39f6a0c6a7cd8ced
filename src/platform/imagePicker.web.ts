export {
  decodeBase64,
  pickSquareImage,
  requestPhotoLibraryPermission,
  type PickedImage,
  type PickResult,
} from './imagePickerCommon';

/** The picked file's bytes as base64 text; the browser's picker hands out blob addresses. */
export async function readFileAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Failed to read the picked file (${response.status})`);
  const blob = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('Failed to read the picked file'));
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      resolve(result.slice(result.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}
