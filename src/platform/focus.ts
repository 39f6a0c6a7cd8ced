import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Moves the screen reader's focus to `view` (an opened sheet or page). */
export function moveFocusTo(view: object | null): void {
  if (!view) return;
  const tag = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  if (tag !== null && tag !== undefined) AccessibilityInfo.setAccessibilityFocus(tag);
}
