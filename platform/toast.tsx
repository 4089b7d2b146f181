import { ToastAndroid } from 'react-native';

// Short toast notices, shown by the system on Android.
export function showToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}

/** The system draws Android's toasts; nothing to place in the view tree. */
export function ToastHost(): null {
  return null;
}
