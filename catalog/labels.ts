import labels from './categories.json';

/** The category table, in the order the home screen lists it (catalog/categories.json). */
export const CATEGORY_LABELS: readonly string[] = Object.freeze([...labels]);
