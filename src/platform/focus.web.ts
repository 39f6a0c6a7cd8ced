/** Moves keyboard focus to `view` (an opened sheet or page); it needs tabIndex -1 to take it. */
export function moveFocusTo(view: object | null): void {
  const node = view as HTMLElement | null;
  if (node && typeof node.focus === 'function') node.focus({ preventScroll: true });
}

/** Whether a focus event came from the keyboard (the browser shows its focus ring then). */
export function isKeyboardFocus(event: unknown): boolean {
  const target = (event as { target?: unknown } | null)?.target;
  if (!(target instanceof Element)) return false;
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}
