import type { ReactNode } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

// The app draws edge to edge: a black strip stands behind the status bar, and the scenes keep
// clear of the system navigation bar at the bottom.
//
// The provider draws nothing until it knows the insets. Android gives the window's first ones at
// start-up; the browser has none to give before its first layout, so it starts from none at all
// (what nearly every browser has) and follows any it measures then.
const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>{children}</SafeAreaProvider>;
}

/**
 * The insets inside a modal dialog. On Android a dialog is a window of its own, drawn edge to edge
 * over the app's window, so its content measures the system bars afresh rather than trusting the
 * app window's figures.
 */
export function DialogSafeArea({ children }: { children: ReactNode }) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}

export function StatusBarBackdrop() {
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top, backgroundColor: '#000000' }} testID="status-bar-backdrop" />;
}

export function BottomInset() {
  const { bottom } = useSafeAreaInsets();
  return bottom > 0 ? <View style={{ height: bottom, backgroundColor: '#000000' }} /> : null;
}
