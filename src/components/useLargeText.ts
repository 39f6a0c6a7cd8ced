import { useWindowDimensions } from 'react-native';

import { TEXT_SCALE } from '../platform/textScale';

/** At this text size and above, side-by-side tiles are too narrow for their words. */
const LARGE = 1.5;

/** The person's text size as a factor: the system's on a phone, the browser's on the web. */
export function useTextScale(): number {
  return useWindowDimensions().fontScale * TEXT_SCALE;
}

/** Whether text is large enough that layouts should stack what they set side by side. */
export function useLargeText(): boolean {
  return useTextScale() >= LARGE;
}
