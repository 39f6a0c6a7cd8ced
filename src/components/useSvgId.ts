import { useId } from 'react';

/** An id usable in an SVG "url(#…)" reference, unique per mounted component. */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
