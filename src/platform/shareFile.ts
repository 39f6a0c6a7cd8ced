import { File, Paths } from 'expo-file-system';
import { Platform, Share } from 'react-native';

const SAFE_NAME = /^[A-Za-z0-9._-]+$/;

/** Offers a text file through the share sheet (saved first to the cache, which iOS shares as a file). */
export async function shareTextFile(name: string, text: string, _mimeType: string): Promise<void> {
  if (!SAFE_NAME.test(name)) throw new Error(`Invalid file name: ${name}`);
  const file = new File(Paths.cache, name);
  file.write(text);
  // Android's sheet takes text, not a file address, without a content provider.
  if (Platform.OS === 'ios') await Share.share({ url: file.uri, title: name });
  else await Share.share({ message: text, title: name });
}
