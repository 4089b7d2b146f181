import { BackHandler } from 'react-native';

// The hardware back button. A handler answers true when it handled the press; the most
// recently subscribed handler is asked first. A handled press never closes the app.
export type BackPressHandler = () => boolean;

export function subscribeBackPress(handler: BackPressHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
