import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { subscribeAppActivity } from '../platform/appActivity';
import { readValue, subscribeValueChanges, valuesNow, writeValue } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { CountFavorites, FavoriteStore, type FavoritesSnapshot } from './favoriteStore';
import { SAVEDATA_KEY } from './favoritesFormat';

/** The app's one favourites store, over the phone's key-value store. */
const appFavoriteStore = new FavoriteStore({
  storage: { read: readValue, write: writeValue, ...(valuesNow ? { now: valuesNow } : {}) },
  toast: showToast,
});

// Saved at once when the app is left, tried again when it comes back, and brought up to date
// when another tab of the browser build changes the stored list.
subscribeAppActivity({
  onLeave: () => appFavoriteStore.saveNow(),
  onReturn: () => appFavoriteStore.retry(),
});
subscribeValueChanges(SAVEDATA_KEY, () => appFavoriteStore.storedValueChanged());

const FavoriteStoreContext = createContext<FavoriteStore>(appFavoriteStore);

export function FavoriteStoreProvider({ store, children }: { store: FavoriteStore; children: ReactNode }) {
  return <FavoriteStoreContext.Provider value={store}>{children}</FavoriteStoreContext.Provider>;
}

export function useFavoriteStore(): FavoriteStore {
  return useContext(FavoriteStoreContext);
}

/** The whole favourites state; the caller re-renders on every change. */
export function useFavorites(): FavoritesSnapshot {
  const store = useFavoriteStore();
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** One message's flag; the caller re-renders only when that flag changes. */
export function useIsFavorite(text: string): boolean {
  const store = useFavoriteStore();
  const get = useCallback(() => store.getSnapshot().texts.has(text), [store, text]);
  return useSyncExternalStore(store.subscribe, get, get);
}

/** The drawer's count: "" while nothing is known, else the number of favourites. */
export function useFavoriteCount(): string {
  const store = useFavoriteStore();
  const get = useCallback(() => CountFavorites(store.getSnapshot()), [store]);
  return useSyncExternalStore(store.subscribe, get, get);
}
