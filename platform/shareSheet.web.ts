import type { ShareSheetOutcome } from './shareSheet.types';

export type { ShareSheetOutcome } from './shareSheet.types';

// The browser's share sheet is the Web Share API, given the one text. Many browsers have none
// (desktop Chromium on Linux, Firefox), and a browser may refuse a share; both count as no sheet,
// so the caller can do something else with the text. The user cancelling a sheet that was shown
// (an AbortError) is an answer like any other.
export function openShareSheet(text: string): Promise<ShareSheetOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    return Promise.resolve('unavailable');
  }
  try {
    return navigator.share({ text }).then(
      (): ShareSheetOutcome => 'shown',
      (error: unknown): ShareSheetOutcome => (isCancel(error) ? 'shown' : 'unavailable'),
    );
  } catch {
    return Promise.resolve('unavailable');
  }
}

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
