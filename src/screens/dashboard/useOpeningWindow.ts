import { useEffect, useState } from 'react';

/**
 * The list's data, cut to its first `opening` items until the frame after the items change.
 * A FlatList keeps its render window when its data changes and at once widens it from
 * estimates, so a new view would mount a screenful and more in the commit of the press;
 * cut, the press mounts only the opening cards, and the list fills the rest in later frames.
 * While `cut` is true the list is short: the caller keeps its content tall, or the page
 * would jump up when the user had scrolled.
 */
export function useOpeningWindow<T>(items: readonly T[], opening: number): { data: readonly T[]; cut: boolean } {
  const [settled, setSettled] = useState(items);
  const cut = settled !== items;
  useEffect(() => {
    if (!cut) return;
    const frame = requestAnimationFrame(() => setSettled(items));
    return () => cancelAnimationFrame(frame);
  }, [cut, items]);
  return { data: cut ? items.slice(0, opening) : items, cut };
}
