import { copyText } from '../platform/clipboard';
import { openWebLink } from '../platform/links';
import { openShareSheet } from '../platform/shareSheet';
import { showToast } from '../platform/toast';
import { AppShareText, PromoSuffix, StoreLink } from './outgoingTexts';

// What the share, copy and review controls do. None waits for an outcome or reports one.

/** Opens the share sheet with the message text followed directly by the given suffix. */
export function ShareMessage(text: string, suffix: string): void {
  openShareSheet(text + suffix);
}

/** Copies the message text followed by the long promo suffix, then says so. */
export function coppytoclipboard(text: string): void {
  copyText(text + PromoSuffix);
  showToast('Coppied to clipboard');
}

export function ShareApp(): void {
  openShareSheet(AppShareText);
}

export function OpenStorePage(): void {
  openWebLink(StoreLink);
}
