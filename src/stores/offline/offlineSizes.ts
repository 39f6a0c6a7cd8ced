/** Pure helpers of the offline library's bookkeeping. */

const KB = 1024;
const MB = 1048576;

/** Estimated bytes of one cached frequency: 60 000 above 1000 Hz, else 50 000. */
export function estimateFrequencySize(hz: number): number {
  return hz > 1000 ? Math.round(50000 * 1.2) : 50000;
}

/** A number with exactly `decimals` decimals, halves rounded upward. */
function rounded(value: number, decimals: number): string {
  const scale = 10 ** decimals;
  return (Math.floor(value * scale + 0.5) / scale).toFixed(decimals);
}

/** "0 B", "48.8 KB", "1.0 MB"; with no decimals "49 KB", "151 MB". */
export function formatBytes(bytes: number, decimals = 1): string {
  if (bytes < KB) {
    return `${bytes} B`;
  }
  if (bytes < MB) {
    return `${rounded(bytes / KB, decimals)} KB`;
  }
  return `${rounded(bytes / MB, decimals)} MB`;
}

/** Megabytes to two decimals, halves rounded upward. */
export function bytesToMB(bytes: number): number {
  return Math.floor((bytes / MB) * 100 + 0.5) / 100;
}

/** Whether adding `size` bytes keeps the total within the limit (landing on it exactly is allowed). */
export function fitsLimit(totalBytes: number, size: number, maxMB: number): boolean {
  return totalBytes + size <= maxMB * 1024 * 1024;
}

