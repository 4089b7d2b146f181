import { useEffect } from 'react';

import { subscribeBackPress } from '../platform/backButton';
import type { SceneNavigator } from './routes';

/**
 * A screen's last open step: subscribes its `handleBack`, dropped when the screen closes. A back
 * press that reaches it pops one scene of the shared stack and counts as handled, so the back
 * button never closes the app; on the Main screen alone the pop does nothing.
 */
export function useHandleBack(navigator: SceneNavigator): void {
  useEffect(() => {
    const handleBack = () => {
      navigator.pop();
      return true;
    };
    return subscribeBackPress(handleBack);
  }, [navigator]);
}
