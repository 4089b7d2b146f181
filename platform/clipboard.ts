import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; true once the clipboard has taken it, false if it refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
