/**
 * What a message screen lists: a category's collection ('category'), or the stored favourites
 * ('favorites'), where every message shown is a favourite, so the heart only removes.
 */
export type FavoritesMode = 'category' | 'favorites';
