import { useEffect } from 'react';

import { useFavoriteStore } from '../favorites/favorites';
import { hideSplash } from '../platform/splash';

// The open steps of a screen, one hook each. A screen calls them in the order its steps run:
// effects of one component run in the order they are declared, all in one go right after the
// first display, and never again while the screen stays open. The others are
// `useConnectionInfo` (ads/) and, always last, `useHandleBack` (navigation/).

/** Hides the launch splash (the Main screen only). */
export function useHideSplash(): void {
  useEffect(() => {
    hideSplash();
  }, []);
}

/** `LoadFavorites`: asks for the stored favourites; the reply updates every screen. */
export function useLoadFavorites(): void {
  const store = useFavoriteStore();
  useEffect(() => {
    store.LoadFavorites();
  }, [store]);
}

/** `WriteSceneMarker`: writes "main" under "scene" (the Main screen only). */
export function useSceneMarker(): void {
  const store = useFavoriteStore();
  useEffect(() => {
    store.WriteSceneMarker();
  }, [store]);
}
