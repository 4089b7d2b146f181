import { RAW_COLLECTIONS } from './collections';
import { CATEGORY_LABELS } from './labels';
import type { Category, Message } from './types';

// The whole catalogue, in memory from start-up and never changed. Callers get the catalogue's
// own frozen arrays and records, never copies.

const EMPTY: readonly Message[] = Object.freeze([]);

const categories: readonly Category[] = Object.freeze(
  CATEGORY_LABELS.map((category) => Object.freeze({ category })),
);

const collections = new Map<string, readonly Message[]>(
  CATEGORY_LABELS.map((label) => {
    const records = RAW_COLLECTIONS[label] as Message[];
    records.forEach((record) => Object.freeze(record));
    return [label, Object.freeze(records)];
  }),
);

/** The 19 categories in table order. */
export function ListCategories(): readonly Category[] {
  return categories;
}

/** The collection of the category whose label equals `label` exactly; empty for any other text. */
export function GetCollection(label: string): readonly Message[] {
  return collections.get(label) ?? EMPTY;
}
