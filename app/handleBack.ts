import { subscribeBackPress } from '../platform/backButton';
import type { SceneNavigator } from './routes';

/**
 * Subscribes a screen's `handleBack`: a back press that reaches it pops one scene of the shared
 * stack and counts as handled, so the back button never closes the app. On the Main screen alone
 * the pop does nothing.
 */
export function subscribeHandleBack(navigator: SceneNavigator): () => void {
  return subscribeBackPress(() => {
    navigator.pop();
    return true;
  });
}
