/** Names a scene: which screen shows it, and what that screen shows. */
export type Route =
  | { readonly title: 'Main'; readonly name?: undefined }
  | { readonly title: 'Middle'; readonly name: string }
  | { readonly title: 'Favorite'; readonly name: 'Favorite' };

/** What a screen gets to move between scenes. Pop on a stack of one route does nothing. */
export type SceneNavigator = {
  push(route: Route): void;
  pop(): void;
  /**
   * "Close": ends the app. Should the platform ever show this same app again, it shows a fresh
   * Main scene alone, as a new launch would.
   */
  closeApp(): void;
};

export const MAIN_ROUTE: Route = Object.freeze({ title: 'Main' });

/**
 * The route a screen's `_navigate(title, name)` pushes: a category's Middle scene, or the
 * Favorite scene, whose name is always "Favorite".
 */
export function routeOf(title: 'Middle' | 'Favorite', name: string): Route {
  return title === 'Middle' ? { title, name } : { title, name: 'Favorite' };
}
