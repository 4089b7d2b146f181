import NetInfo from '@react-native-community/netinfo';

import { bannerSizeFor } from './AdBanner';
import { BannerAllowed, StartConnectivityWatch, StopConnectivityWatch } from './connectivityWatch';

const netinfo = require('@react-native-community/netinfo') as {
  __emit: (type: string) => void;
  __listenerCount: () => number;
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the banner rule', () => {
  it.each([
    [undefined, true],
    ['NONE', false],
    ['WIFI', true],
    ['CELLULAR', true],
    ['none', true],
    [' NONE', true],
    ['', true],
  ])('allows banners for %p: %p', (connectionInfo, allowed) => {
    expect(BannerAllowed(connectionInfo)).toBe(allowed);
  });

  it.each([
    [412, 'BANNER'],
    [468, 'FULL_BANNER'],
    [800, 'FULL_BANNER'],
    [320, 'BANNER'],
    [300, 'FULL_BANNER'],
    [250, 'FULL_BANNER'],
  ])('places in a slot %p wide the %s size', (width, size) => {
    expect(bannerSizeFor(width)).toBe(size);
  });
});

describe('the connectivity watch', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reports the query reply and then every change, in upper case, and nothing after it stops', async () => {
    const seen: string[] = [];
    const watch = StartConnectivityWatch((type) => seen.push(type));
    await flush();
    netinfo.__emit('none');
    netinfo.__emit('cellular');
    StopConnectivityWatch(watch);
    netinfo.__emit('none');
    expect(seen).toEqual(['WIFI', 'NONE', 'CELLULAR']);
    expect(netinfo.__listenerCount()).toBe(0);
  });

  it('lets a late query reply win over an earlier change report', async () => {
    let answer: (state: { type: string }) => void = () => undefined;
    jest
      .spyOn(NetInfo, 'fetch')
      .mockReturnValue(new Promise((resolve) => (answer = resolve as never)) as never);
    const seen: string[] = [];
    const watch = StartConnectivityWatch((type) => seen.push(type));
    netinfo.__emit('none');
    answer({ type: 'wifi' });
    await flush();
    expect(seen).toEqual(['NONE', 'WIFI']);
    StopConnectivityWatch(watch);
  });

  it('keeps going when the query fails', async () => {
    jest.spyOn(NetInfo, 'fetch').mockRejectedValue(new Error('no monitor'));
    const seen: string[] = [];
    const watch = StartConnectivityWatch((type) => seen.push(type));
    await flush();
    netinfo.__emit('none');
    expect(seen).toEqual(['NONE']);
    StopConnectivityWatch(watch);
  });
});
