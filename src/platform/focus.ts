import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Moves the screen reader's focus to `view` (an opened sheet or page). */
export function moveFocusTo(view: object | null): void {
  if (!view) return;
  const tag = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  if (tag !== null && tag !== undefined) AccessibilityInfo.setAccessibilityFocus(tag);
}

/** Whether a focus event came from the keyboard; a phone has no Tab order to walk. */
export function isKeyboardFocus(_event: unknown): boolean {
  return false;
}
