import { useEffect, useId, useSyncExternalStore } from 'react';

/** Every mounted now-playing bar, in the order they appeared; the last is on top. */
let mounted: string[] = [];
const listeners = new Set<() => void>();

function change(next: string[]) {
  mounted = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * True for the bar drawn last (a page's over the tab shell's). A covered bar draws nothing, so
 * assistive technology finds one bar, and no hidden copy of its buttons.
 */
export function useTopmostBar(): boolean {
  const id = useId();
  useEffect(() => {
    change([...mounted, id]);
    return () => change(mounted.filter((other) => other !== id));
  }, [id]);
  const top = useSyncExternalStore(subscribe, () => mounted.at(-1));
  return top === undefined || top === id;
}
