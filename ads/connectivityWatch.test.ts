/*
 * Checks the banner rule, the choice of banner size and the connectivity watch against a fake
 * monitor. The fake's report() plays a change, and its query answers WIFI unless a test replaces
 * it. The watch tests collect what the listener receives in order, so position shows which report
 * came last and wins.
 */
import { connectivity } from '../test/fakes';
import { bannerSizeFor } from './AdBanner';
import { BannerAllowed, StartConnectivityWatch, StopConnectivityWatch } from './connectivityWatch';

/**
 * A zero timeout fires after the pending promise callbacks, so the query's reply or rejection has
 * been dealt with by then.
 */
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

  // The last two widths are below 320 and fit neither size, so they fall back to the full banner.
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

  it('reports the query reply and then every change, and nothing after it stops', async () => {
    const seen: string[] = [];
    const watch = StartConnectivityWatch((type) => seen.push(type));
    await flush();
    connectivity.report('NONE');
    connectivity.report('CELLULAR');
    StopConnectivityWatch(watch);
    connectivity.report('NONE');
    expect(seen).toEqual(['WIFI', 'NONE', 'CELLULAR']);
    expect(connectivity.listenerCount()).toBe(0);
  });

  it('lets a late query reply win over an earlier change report', async () => {
    // The promise's executor runs at once and keeps resolve in answer, so the test can reply after
    // NONE was reported.
    let answer: (type: string) => void = () => undefined;
    jest
      .spyOn(connectivity, 'queryConnectivity')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const seen: string[] = [];
    const watch = StartConnectivityWatch((type) => seen.push(type));
    connectivity.report('NONE');
    answer('WIFI');
    await flush();
    expect(seen).toEqual(['NONE', 'WIFI']);
    StopConnectivityWatch(watch);
  });

  it('keeps going when the query fails', async () => {
    jest.spyOn(connectivity, 'queryConnectivity').mockRejectedValue(new Error('no monitor'));
    const seen: string[] = [];
    const watch = StartConnectivityWatch((type) => seen.push(type));
    await flush();
    connectivity.report('NONE');
    expect(seen).toEqual(['NONE']);
    StopConnectivityWatch(watch);
  });
});
