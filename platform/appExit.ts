import { BackHandler } from 'react-native';

// Ends the app: asks for the activity's default back action, which the app's config plugin
// (plugins/withFinishingClose.js) makes end the activity and remove its task, so the next launch
// starts afresh. Every hardware back press is taken before it gets there (platform/backButton.ts).
export function exitApp(): void {
  BackHandler.exitApp();
}
