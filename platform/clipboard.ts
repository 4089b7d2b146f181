import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; true once it is there, false where the clipboard refused it. */
export function copyText(text: string): Promise<boolean> {
  try {
    return Clipboard.setStringAsync(text).then(
      (copied) => copied !== false,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}
