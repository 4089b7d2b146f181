import { clearSent, sent } from '../test/fakes';
import { coppytoclipboard, OpenStorePage, ShareApp, ShareMessage } from './actions';
import { AppShareText, PromoSuffix, PromoSuffixShort, StoreLink } from './outgoingTexts';

const message = '  पत्नी: “सुनो”\n\tline two &amp; more \n';

describe('sharing, copying and the store link', () => {
  beforeEach(clearSent);

  it('shares the whole message followed directly by the suffix, as the message alone', () => {
    ShareMessage(message, PromoSuffix);
    ShareMessage(message, PromoSuffixShort);
    expect(sent.shared).toEqual([message + PromoSuffix, message + PromoSuffixShort]);
    expect(sent.toasts).toEqual([]);
  });

  it('copies with the long suffix and says so every time', () => {
    coppytoclipboard(message);
    coppytoclipboard('second');
    expect(sent.copied).toEqual([message + PromoSuffix, 'second' + PromoSuffix]);
    expect(sent.toasts).toEqual(['Coppied to clipboard', 'Coppied to clipboard']);
  });

  it('shares the app and opens the store page', () => {
    ShareApp();
    OpenStorePage();
    expect(sent.shared).toEqual([AppShareText]);
    expect(sent.opened).toEqual([StoreLink]);
  });
});
