import * as Clipboard from 'expo-clipboard';
import { Linking, Share, ToastAndroid } from 'react-native';

import { coppytoclipboard, OpenStorePage, ShareApp, ShareMessage } from './actions';
import { AppShareText, PromoSuffix, PromoSuffixShort, StoreLink } from './outgoingTexts';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const message = '  पत्नी: “सुनो”\n\tline two &amp; more \n';
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('sharing, copying and the store link', () => {
  let share: jest.SpyInstance;
  let open: jest.SpyInstance;
  let toast: jest.SpyInstance;
  beforeEach(() => {
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    toast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    (Clipboard.setStringAsync as jest.Mock).mockClear();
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

  it('copies with the long suffix and says so every time', async () => {
    coppytoclipboard(message);
    coppytoclipboard('second');
    await flush();
    expect((Clipboard.setStringAsync as jest.Mock).mock.calls).toEqual([
      [message + PromoSuffix],
      ['second' + PromoSuffix],
    ]);
    expect(toast.mock.calls).toEqual([
      ['Coppied to clipboard', ToastAndroid.SHORT],
      ['Coppied to clipboard', ToastAndroid.SHORT],
    ]);
  });

  it('shares the app and opens the store page', () => {
    ShareApp();
    OpenStorePage();
    expect(share).toHaveBeenCalledWith({ message: AppShareText });
    expect(open).toHaveBeenCalledWith(StoreLink);
  });

  it('copies what a share sheet that fails would have sent, with the copy notice', async () => {
    share
      .mockImplementationOnce(() => {
        throw new Error('thrown at once');
      })
      .mockRejectedValueOnce(new Error('no activity'));
    ShareMessage(message, PromoSuffixShort);
    ShareApp();
    await flush();
    expect((Clipboard.setStringAsync as jest.Mock).mock.calls).toEqual([
      [message + PromoSuffixShort],
      [AppShareText],
    ]);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('says nothing when the clipboard refuses, and lets no rejection escape', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    share.mockRejectedValue(new Error('no share sheet'));
    open.mockRejectedValue(new Error('no browser'));
    (Clipboard.setStringAsync as jest.Mock)
      .mockRejectedValueOnce(new Error('no clipboard'))
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('no clipboard'));
    coppytoclipboard(message);
    coppytoclipboard(message);
    ShareMessage(message, PromoSuffix);
    OpenStorePage();
    (Clipboard.setStringAsync as jest.Mock).mockImplementationOnce(() => {
      throw new Error('thrown at once');
    });
    expect(() => coppytoclipboard(message)).not.toThrow();
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
