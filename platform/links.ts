import { Linking } from 'react-native';

// Opens a web link in whatever app the phone chooses. A link that cannot be opened is ignored.
export function openWebLink(url: string): void {
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // Nothing can open it: ignored.
  }
}
