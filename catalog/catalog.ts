import { RAW_COLLECTIONS } from './collections';
import { CATEGORY_LABELS } from './labels';
import type { Category, Message } from './types';

// The whole catalogue, in the app from start-up and never changed. A collection's records are
// built the first time it is asked for (building all 19 at start-up was a good part of the time
// before the first screen showed); callers get the catalogue's own frozen arrays and records,
// never copies.

const EMPTY: readonly Message[] = Object.freeze([]);

const categories: readonly Category[] = Object.freeze(
  CATEGORY_LABELS.map((category) => Object.freeze({ category })),
);

const built = new Map<string, readonly Message[]>();

function collectionOf(label: string): readonly Message[] {
  const known = built.get(label);
  if (known) return known;
  if (!CATEGORY_LABELS.includes(label) || !Object.hasOwn(RAW_COLLECTIONS, label)) return EMPTY;
  const records = RAW_COLLECTIONS[label]!() as Message[];
  records.forEach((record) => Object.freeze(record));
  const collection = Object.freeze(records);
  built.set(label, collection);
  return collection;
}

/** The 19 categories in table order. */
export function ListCategories(): readonly Category[] {
  return categories;
}

/** The collection of the category whose label equals `label` exactly; empty for any other text. */
export function GetCollection(label: string): readonly Message[] {
  return collectionOf(label);
}
