import { StatusBar } from 'expo-status-bar';
import { StatusBar as SystemStatusBar, View } from 'react-native';

// Every screen shows a black status bar with light content. The app draws edge to edge, so the
// black is a strip of the status bar's height at the top of the app.
export function AppStatusBar() {
  return (
    <>
      <StatusBar style="light" />
      <View style={{ height: SystemStatusBar.currentHeight ?? 0, backgroundColor: '#000000' }} />
    </>
  );
}
