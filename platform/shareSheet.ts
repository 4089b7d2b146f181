import { Share } from 'react-native';

import type { ShareSheetOutcome } from './shareSheet.types';

export type { ShareSheetOutcome } from './shareSheet.types';

// The system share sheet, given one text as its message and nothing else. A rejection never
// escapes: it is reported as no sheet.
export function openShareSheet(text: string): Promise<ShareSheetOutcome> {
  try {
    return Share.share({ message: text }).then(
      (): ShareSheetOutcome => 'shown',
      (): ShareSheetOutcome => 'unavailable',
    );
  } catch {
    return Promise.resolve('unavailable');
  }
}
