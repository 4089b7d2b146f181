import { Share } from 'react-native';

// The system share sheet, given one text as its message and nothing else. Its outcome (sent,
// dismissed, unavailable) is not examined, and a rejection never escapes.
export function openShareSheet(text: string): void {
  try {
    Share.share({ message: text }).catch(() => undefined);
  } catch {
    // No share sheet on this device: nothing to do.
  }
}
