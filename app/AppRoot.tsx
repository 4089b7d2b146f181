import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { exitApp } from '../platform/appExit';
import { useReplayEarlyInput } from '../platform/earlyInput';
import { BottomInset, SafeAreaRoot } from '../platform/safeArea';
import { AppStatusBar } from '../platform/statusBar';
import { ToastHost } from '../platform/toast';
import { MAIN_ROUTE, type Route, type SceneNavigator } from '../navigation/routes';
import { SceneFocusScope } from '../ui/sceneFocus';
import { renderScene } from './renderScene';
import { SceneBoundary } from './SceneBoundary';
import {
  createSceneStack,
  popScene,
  pushScene,
  removeScene,
  renewScene,
  type SceneStack,
} from './sceneStack';

/**
 * The app's root: the stack of open scenes. Every scene stays mounted while it is covered, so it
 * keeps all its state and subscriptions; only the top one is shown, and only it is seen by screen
 * readers. The focus follows the scenes (ui/sceneFocus): onto the title of a scene opened over
 * another, and back to where it was in a scene shown again. A scene that fails to render
 * is closed, and the scene below shows again; the Main scene, which is never closed, is opened
 * afresh instead (once: a fresh Main that fails at once is left empty rather than reopened).
 */
export function AppRoot() {
  const [{ stack }, setState] = useState<{ stack: SceneStack; nextKey: number }>(() => ({
    stack: createSceneStack(MAIN_ROUTE),
    nextKey: 1,
  }));
  const navigator = useMemo<SceneNavigator>(
    () => ({
      push: (route: Route) =>
        setState(({ stack: current, nextKey }) => ({
          stack: pushScene(current, route, nextKey),
          nextKey: nextKey + 1,
        })),
      pop: () => setState((state) => ({ ...state, stack: popScene(state.stack) })),
      closeApp: () => {
        // Everything is left behind: a Main scene of its own, under a new key, replaces the whole
        // stack, so that no search, dialog or scene of this run is ever shown again.
        setState(({ nextKey }) => ({ stack: createSceneStack(MAIN_ROUTE, nextKey), nextKey: nextKey + 1 }));
        exitApp();
      },
    }),
    [],
  );
  const sceneFailed = useCallback((key: number, hadShown: boolean) => {
    setState(({ stack: current, nextKey }) => {
      if (current[0].key !== key) return { stack: removeScene(current, key), nextKey };
      if (!hadShown) return { stack: current, nextKey };
      return { stack: renewScene(current, key, nextKey), nextKey: nextKey + 1 };
    });
  }, []);
  useReplayEarlyInput();
  const top = stack.length - 1;
  return (
    <SafeAreaRoot>
      <View style={styles.root}>
        <AppStatusBar />
        <View style={styles.scenes}>
          {stack.map((scene, index) => (
            <View
              key={scene.key}
              testID={`scene-${scene.route.title}`}
              style={[StyleSheet.absoluteFill, index !== top && styles.covered]}
              accessibilityElementsHidden={index !== top}
              importantForAccessibility={index !== top ? 'no-hide-descendants' : 'auto'}
            >
              <SceneFocusScope shown={index === top} opened={index > 0}>
                <SceneBoundary onError={(hadShown) => sceneFailed(scene.key, hadShown)}>
                  {renderScene(scene.route, navigator)}
                </SceneBoundary>
              </SceneFocusScope>
            </View>
          ))}
        </View>
        <BottomInset />
        <ToastHost />
      </View>
    </SafeAreaRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1F2233' },
  scenes: { flex: 1 },
  covered: { display: 'none' },
});
