import * as Clipboard from 'expo-clipboard';

export function copyText(text: string): void {
  try {
    Clipboard.setStringAsync(text).catch(() => undefined);
  } catch {
    // Clipboard unavailable: nothing to do.
  }
}
