import { copyText } from '../platform/clipboard';
import { openWebLink } from '../platform/links';
import { openShareSheet } from '../platform/shareSheet';
import { showToast } from '../platform/toast';
import { AppShareText, PromoSuffix, StoreLink } from './outgoingTexts';

// What the share, copy and review controls do. Each returns at once. A copy says so only once
// the clipboard has taken the text; a share where there is no share sheet becomes such a copy.

/** Puts the text on the clipboard and, once the clipboard has taken it, says so. */
function copyWithNotice(text: string): Promise<void> {
  return copyText(text).then((copied) => {
    if (copied) showToast('Coppied to clipboard');
  });
}

/**
 * Hands the text to the share sheet. Where there is no sheet (a browser without one, or one that
 * refused), the text goes to the clipboard instead, with the copy notice, so a share always does
 * something the user can see.
 */
function share(text: string): void {
  void openShareSheet(text).then((outcome) => {
    if (outcome === 'unavailable') return copyWithNotice(text);
  });
}

/** Opens the share sheet with the message text followed directly by the given suffix. */
export function ShareMessage(text: string, suffix: string): void {
  share(text + suffix);
}

/** Copies the message text followed by the long promo suffix, and says so once it is there. */
export function coppytoclipboard(text: string): Promise<void> {
  return copyWithNotice(text + PromoSuffix);
}

export function ShareApp(): void {
  share(AppShareText);
}

export function OpenStorePage(): void {
  openWebLink(StoreLink);
}
