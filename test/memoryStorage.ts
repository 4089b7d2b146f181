import type { KeyValueStore } from '../favorites/favoriteStore';

/** A key-value store in memory, for rendering the app in tests. */
export function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
  };
}
