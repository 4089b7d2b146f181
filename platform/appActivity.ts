import { AppState, type AppStateStatus } from 'react-native';

export type AppActivityHandlers = {
  /** The app is being left: sent to the background. */
  onLeave: () => void;
  /** The app is in the foreground again. */
  onReturn: () => void;
};

// On Android the app leaves for the background (and may be ended there without warning) and
// comes back to the foreground as "active".
export function subscribeAppActivity({ onLeave, onReturn }: AppActivityHandlers): () => void {
  let last: AppStateStatus | null = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') onLeave();
    else if (state === 'active' && last !== 'active') onReturn();
    last = state;
  });
  return () => subscription.remove();
}
