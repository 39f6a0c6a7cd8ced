import { FREQUENCIES, FREQUENCY_BATHS } from '../../library';

export const GENERAL_SESSION = 'General Session';

let byName: Map<string, string> | null = null;

/** Catalogue frequencies first, then built-in baths; the first record of a name wins. */
function libraryIds(): Map<string, string> {
  if (byName) return byName;
  byName = new Map();
  for (const record of [...FREQUENCIES, ...FREQUENCY_BATHS]) {
    const key = record.name.trim().toLowerCase();
    if (!byName.has(key)) byName.set(key, record.id);
  }
  return byName;
}

/**
 * What a typed session name is logged as: the name (or "General Session" when empty) and the id
 * the insights group by — the library record of that name, or one made from the name itself.
 */
export function sessionIdentity(typed: string): { frequencyName: string; frequencyId?: string } {
  const name = typed.trim();
  if (name === '') return { frequencyName: GENERAL_SESSION };
  const key = name.toLowerCase();
  return { frequencyName: name, frequencyId: libraryIds().get(key) ?? `session:${key}` };
}
