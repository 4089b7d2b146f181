import type { Route } from '../navigation/routes';

/** A route on the stack, with a key that stays the same for as long as the scene is open. */
type Scene = { readonly key: number; readonly route: Route };

/** The stack of open scenes, bottom first; never empty: its first route is never removed. */
export type SceneStack = readonly [Scene, ...Scene[]];

export function createSceneStack(first: Route): SceneStack {
  return [{ key: 0, route: first }];
}

export function pushScene(stack: SceneStack, route: Route, key: number): SceneStack {
  return [...stack, { key, route }];
}

export function popScene(stack: SceneStack): SceneStack {
  if (stack.length <= 1) return stack;
  return stack.slice(0, -1) as unknown as SceneStack;
}
