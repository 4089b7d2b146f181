import { clearSent, clipboard, sent, shareSheet } from '../test/fakes';
import { coppytoclipboard, OpenStorePage, ShareApp, ShareMessage } from './actions';
import { AppShareText, PromoSuffix, PromoSuffixShort, StoreLink } from './outgoingTexts';

/**
 * Outer spaces, a tab, line breaks, curly quotes, Hindi and an HTML entity are all here so that
 * trimming or unescaping would show up in the exact comparisons.
 */
const message = '  पत्नी: “सुनो”\n\tline two &amp; more \n';

describe('sharing, copying and the store link', () => {
  beforeEach(clearSent);
  afterEach(() => jest.restoreAllMocks());

  it('shares the whole message followed directly by the suffix, as the message alone', () => {
    ShareMessage(message, PromoSuffix);
    ShareMessage(message, PromoSuffixShort);
    expect(sent.shared).toEqual([message + PromoSuffix, message + PromoSuffixShort]);
    expect(sent.toasts).toEqual([]);
  });

  it('copies with the long suffix and says so every time, once the clipboard has the text', async () => {
    const copying = coppytoclipboard(message);
    // The notice is shown from a promise callback, which cannot run before this synchronous check.
    expect(sent.toasts).toEqual([]);
    await copying;
    await coppytoclipboard('second');
    expect(sent.copied).toEqual([message + PromoSuffix, 'second' + PromoSuffix]);
    expect(sent.toasts).toEqual(['Coppied to clipboard', 'Coppied to clipboard']);
  });

  it('says nothing when the clipboard does not take the text', async () => {
    jest.spyOn(clipboard, 'copyText').mockResolvedValueOnce(false);
    await coppytoclipboard(message);
    expect(sent.toasts).toEqual([]);
  });

  it('copies what a share with no share sheet would have sent, with the copy notice', async () => {
    // Set for every call, not just once, because both shares below must fall back to the
    // clipboard.
    jest.spyOn(shareSheet, 'openShareSheet').mockResolvedValue('unavailable');
    ShareMessage(message, PromoSuffixShort);
    ShareApp();
    // Both share functions return nothing to await; a zero timer lets their queued promise
    // callbacks finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.copied).toEqual([message + PromoSuffixShort, AppShareText]);
    expect(sent.toasts).toEqual(['Coppied to clipboard', 'Coppied to clipboard']);
  });

  it('shares the app and opens the store page', () => {
    ShareApp();
    OpenStorePage();
    expect(sent.shared).toEqual([AppShareText]);
    expect(sent.opened).toEqual([StoreLink]);
  });
});
