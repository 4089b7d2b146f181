import { StatusBar } from 'expo-status-bar';

import { StatusBarBackdrop } from './safeArea';

// Every screen shows a black status bar with light content.
export function AppStatusBar() {
  return (
    <>
      <StatusBar style="light" />
      <StatusBarBackdrop />
    </>
  );
}
