import { MAX_JSON_DEPTH } from './limits';

export type JsonPath = readonly (string | number)[];

export interface TextProblem {
  path: JsonPath;
  reason: string;
}

/** Why the database cannot store `text`, or null when it can. */
export function textProblem(text: string): string | null {
  if (text.includes('\0')) return 'holds a NUL character';
  if (!text.isWellFormed()) return 'holds a lone UTF-16 surrogate';
  return null;
}

/** Where a parsed JSON value holds text the database cannot store (keys included), or nests too deep. */
export function findTextProblem(value: unknown): TextProblem | null {
  // Iterative: a deeply nested body must not overflow the server's own stack either.
  const stack: { value: unknown; path: JsonPath }[] = [{ value, path: [] }];
  while (stack.length > 0) {
    const item = stack.pop()!;
    if (typeof item.value === 'string') {
      const reason = textProblem(item.value);
      if (reason) return { path: item.path, reason };
      continue;
    }
    if (typeof item.value !== 'object' || item.value === null) continue;
    if (item.path.length >= MAX_JSON_DEPTH) {
      return { path: item.path, reason: `nests deeper than ${MAX_JSON_DEPTH} levels` };
    }
    const entries: [string | number, unknown][] = Array.isArray(item.value)
      ? item.value.map((v, i) => [i, v])
      : Object.entries(item.value);
    for (const [key, child] of entries) {
      if (typeof key === 'string') {
        const reason = textProblem(key);
        if (reason) return { path: item.path, reason: `has a key that ${reason}` };
      }
      stack.push({ value: child, path: [...item.path, key] });
    }
  }
  return null;
}

/** "data.full_name", "[3].email": where in the body a problem is. */
export function describePath(path: JsonPath): string {
  if (path.length === 0) return 'the body';
  return path.map((part, i) => (typeof part === 'number' ? `[${part}]` : i === 0 ? part : `.${part}`)).join('');
}
