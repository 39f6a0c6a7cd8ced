/** Moves keyboard focus to `view` (an opened sheet or page); it needs tabIndex -1 to take it. */
export function moveFocusTo(view: object | null): void {
  const node = view as HTMLElement | null;
  if (node && typeof node.focus === 'function') node.focus({ preventScroll: true });
}
