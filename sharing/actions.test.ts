import * as Clipboard from 'expo-clipboard';
import { Linking, Share, ToastAndroid } from 'react-native';

import { coppytoclipboard, OpenStorePage, ShareApp, ShareMessage } from './actions';
import { AppShareText, PromoSuffix, PromoSuffixShort, StoreLink } from './outgoingTexts';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const message = '  पत्नी: “सुनो”\n\tline two &amp; more \n';

describe('sharing, copying and the store link', () => {
  let share: jest.SpyInstance;
  let open: jest.SpyInstance;
  let toast: jest.SpyInstance;
  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shares the whole message followed directly by the suffix, as the message alone', () => {
    ShareMessage(message, PromoSuffix);
    ShareMessage(message, PromoSuffixShort);
    expect(share.mock.calls).toEqual([
      [{ message: message + PromoSuffix }],
      [{ message: message + PromoSuffixShort }],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('copies with the long suffix and says so every time, once the clipboard has the text', async () => {
    const copying = coppytoclipboard(message);
    expect(toast).not.toHaveBeenCalled();
    await copying;
    await coppytoclipboard('second');
    expect((Clipboard.setStringAsync as jest.Mock).mock.calls).toEqual([
      [message + PromoSuffix],
      ['second' + PromoSuffix],
    ]);
    expect(toast.mock.calls).toEqual([
      ['Coppied to clipboard', ToastAndroid.SHORT],
      ['Coppied to clipboard', ToastAndroid.SHORT],
    ]);
  });

  it.each([
    ['rejects the text', () => Promise.reject(new Error('no clipboard'))],
    ['answers that it did not take it', () => Promise.resolve(false)],
    [
      'throws at once',
      () => {
        throw new Error('no clipboard module');
      },
    ],
  ])('says nothing when the clipboard %s', async (_name, refusal) => {
    (Clipboard.setStringAsync as jest.Mock).mockImplementationOnce(refusal);
    await coppytoclipboard(message);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shares the app and opens the store page', () => {
    ShareApp();
    OpenStorePage();
    expect(share).toHaveBeenCalledWith({ message: AppShareText });
    expect(open).toHaveBeenCalledWith(StoreLink);
  });

  it('lets no rejected share or link escape', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    share.mockRejectedValue(new Error('no share sheet'));
    open.mockRejectedValue(new Error('no browser'));
    ShareMessage(message, PromoSuffix);
    ShareApp();
    OpenStorePage();
    share.mockImplementation(() => {
      throw new Error('thrown at once');
    });
    expect(() => ShareApp()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
