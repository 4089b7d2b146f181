import type { Message } from '../catalog/types';

// The stored form of the favourites: the compact JSON text of an array of message records,
// oldest first. "[]" is the empty list; no value at all means nothing was ever stored.

export const SAVEDATA_KEY = 'savedata';
export const SCENE_KEY = 'scene';
/**
 * Where a stored value that could not be read whole is kept before it is first replaced: the
 * first under "savedata.unreadable", each later one under the next free key of
 * "savedata.unreadable.2", "savedata.unreadable.3", ...; a kept value is never overwritten.
 */
export const UNREADABLE_KEY = 'savedata.unreadable';

export function backupKey(n: number): string {
  return n <= 1 ? UNREADABLE_KEY : `${UNREADABLE_KEY}.${n}`;
}

export function serializeFavorites(list: readonly Message[]): string {
  return JSON.stringify(list.map((record) => ({ message: record.message })));
}

export type ParsedFavorites = {
  /** Every record that could be read, in stored order. */
  records: Message[];
  /** false when anything in the value could not be read as a record of the stored form. */
  intact: boolean;
};

export function parseFavorites(text: string): ParsedFavorites {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { records: [], intact: false };
  }
  if (!Array.isArray(value)) return { records: [], intact: false };
  const records: Message[] = [];
  let intact = true;
  for (const element of value as unknown[]) {
    if (
      typeof element === 'object' &&
      element !== null &&
      !Array.isArray(element) &&
      typeof (element as { message?: unknown }).message === 'string'
    ) {
      const message = (element as { message: string }).message;
      if (Object.keys(element).length !== 1) intact = false;
      records.push({ message });
    } else {
      intact = false;
    }
  }
  return { records, intact };
}
