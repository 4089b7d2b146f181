import { BackHandler } from 'react-native';

// The hardware back button. A handler answers true when it handled the press; the most
// recently subscribed handler is asked first. A handled press never closes the app.
export type BackPressHandler = () => boolean;

// The last one asked, subscribed before any other: a press that no dialog, drawer or screen took
// (before the first screen has subscribed, say) is handled all the same, so no back press ever
// reaches the activity's default back action. That action ends the app, and only "Close" asks
// for it (platform/appExit.ts).
BackHandler.addEventListener('hardwareBackPress', () => true);

export function subscribeBackPress(handler: BackPressHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
