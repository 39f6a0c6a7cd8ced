import { downloadUrl } from './download.web';

/** Downloads a text file in the browser. */
export async function shareTextFile(name: string, text: string, mimeType: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  try {
    downloadUrl(url, name);
  } finally {
    // Let the download start before the address goes.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
