import type { Route } from '../navigation/routes';

/** A route on the stack, with a key that stays the same for as long as the scene is open. */
type Scene = { readonly key: number; readonly route: Route };

/** The stack of open scenes, bottom first; never empty: its first route is never removed. */
export type SceneStack = readonly [Scene, ...Scene[]];

export function createSceneStack(first: Route, key = 0): SceneStack {
  return [{ key, route: first }];
}

export function pushScene(stack: SceneStack, route: Route, key: number): SceneStack {
  return [...stack, { key, route }];
}

export function popScene(stack: SceneStack): SceneStack {
  if (stack.length <= 1) return stack;
  return stack.slice(0, -1) as unknown as SceneStack;
}

/** The stack without the scene of `key`, wherever it stands; the first scene is never removed. */
export function removeScene(stack: SceneStack, key: number): SceneStack {
  if (stack[0].key === key) return stack;
  return [stack[0], ...stack.slice(1).filter((scene) => scene.key !== key)];
}

/** The stack with the scene of `key` opened afresh, under the new key `fresh`. */
export function renewScene(stack: SceneStack, key: number, fresh: number): SceneStack {
  const [first, ...rest] = stack.map((scene) =>
    scene.key === key ? { key: fresh, route: scene.route } : scene,
  );
  return [first!, ...rest];
}
