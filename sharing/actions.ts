import { copyText } from '../platform/clipboard';
import { openWebLink } from '../platform/links';
import { openShareSheet } from '../platform/shareSheet';
import { showToast } from '../platform/toast';
import { AppShareText, PromoSuffix, StoreLink } from './outgoingTexts';

// What the share, copy and review controls do. Only the copy reports its outcome, and only once
// the clipboard has taken the text.

/** Opens the share sheet with the message text followed directly by the given suffix. */
export function ShareMessage(text: string, suffix: string): void {
  openShareSheet(text + suffix);
}

/** Copies the message text followed by the long promo suffix, and says so once it is there. */
export function coppytoclipboard(text: string): Promise<void> {
  return copyText(text + PromoSuffix).then((copied) => {
    if (copied) showToast('Coppied to clipboard');
  });
}

export function ShareApp(): void {
  openShareSheet(AppShareText);
}

export function OpenStorePage(): void {
  openWebLink(StoreLink);
}
