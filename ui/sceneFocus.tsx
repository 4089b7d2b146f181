import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';

import { focusedTarget, moveFocusTo, type FocusTarget } from '../platform/accessibilityFocus';

type SceneFocus = {
  /** The scene is the one on top, the one shown. */
  shown: boolean;
  /** What takes the focus when the scene is shown again, in place of what had it when covered. */
  returnTo: (target: FocusTarget | null) => void;
  /**
   * The ref of the scene's title, which takes the focus when the scene opens over another, and
   * when what had it is gone as the scene is shown again.
   */
  title: (target: FocusTarget | null) => void;
};

const SceneFocusContext = createContext<SceneFocus>({
  shown: true,
  returnTo: () => undefined,
  title: () => undefined,
});

type Props = {
  shown: boolean;
  /** The scene was opened over another, rather than being the first. */
  opened: boolean;
  children: ReactNode;
};

/**
 * Where the focus goes as scenes come and go: a scene opened over another puts it on its title;
 * a scene shown again gives it back to what had it when the scene was covered (the row that
 * opened a category, say), or to its title when that is gone.
 */
export function SceneFocusScope({ shown, opened, children }: Props) {
  const title = useRef<FocusTarget | null>(null);
  const setTitle = useCallback((target: FocusTarget | null) => {
    title.current = target;
  }, []);
  const returnTarget = useRef<FocusTarget | null>(null);
  const wasShown = useRef<boolean | null>(null);
  // A layout effect: the focus is read in the same task as the scene is covered, before the
  // browser takes it from the element that has just been hidden.
  useLayoutEffect(() => {
    const before = wasShown.current;
    wasShown.current = shown;
    if (before === null) {
      if (shown && opened) moveFocusTo(title.current);
    } else if (before && !shown) {
      returnTarget.current = focusedTarget();
    } else if (!before && shown) {
      if (!moveFocusTo(returnTarget.current)) moveFocusTo(title.current);
      returnTarget.current = null;
    }
  }, [shown, opened]);
  const value = useMemo<SceneFocus>(
    () => ({
      shown,
      returnTo: (target) => {
        returnTarget.current = target;
      },
      title: setTitle,
    }),
    [shown, setTitle],
  );
  return <SceneFocusContext.Provider value={value}>{children}</SceneFocusContext.Provider>;
}

export function useSceneFocus(): SceneFocus {
  return useContext(SceneFocusContext);
}
