import * as SplashScreen from 'expo-splash-screen';

// The launch splash stays up from the moment the app loads until the first screen hides it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
