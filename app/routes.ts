/** Names a scene: which screen shows it, and what that screen shows. */
export type Route =
  | { readonly title: 'Main'; readonly name?: undefined }
  | { readonly title: 'Middle'; readonly name: string }
  | { readonly title: 'Favorite'; readonly name: 'Favorite' };

export type RouteTitle = Route['title'];

/** What a screen gets to move between scenes. Pop on a stack of one route does nothing. */
export type SceneNavigator = {
  push(route: Route): void;
  pop(): void;
};

export const MAIN_ROUTE: Route = Object.freeze({ title: 'Main' });

/** Builds a route from a screen's `_navigate(title, name)` call. */
export function routeOf(title: string, name: string): Route | null {
  if (title === 'Middle') return { title, name };
  if (title === 'Favorite' && name === 'Favorite') return { title, name };
  return null;
}
