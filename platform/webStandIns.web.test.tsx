import { act, render, screen } from '@testing-library/react';

import { backPressHandlerCount, subscribeBackPress } from './backButton.web';
import { readValue, writeValue } from './keyValueStore.web';
import { queryConnectivity, subscribeConnectivity } from './connectivity.web';
import { openShareSheet } from './shareSheet.web';
import { showToast, ToastHost } from './toast.web';

const pressEscape = () =>
  document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));

describe('the browser back button', () => {
  it('asks the handler subscribed last first, and stops at the first that takes the press', () => {
    const calls: string[] = [];
    const stopScreen = subscribeBackPress(() => (calls.push('screen'), true));
    const stopDialog = subscribeBackPress(() => (calls.push('dialog'), true));
    pressEscape();
    stopDialog();
    pressEscape();
    stopScreen();
    pressEscape();
    expect(calls).toEqual(['dialog', 'screen']);
    expect(backPressHandlerCount()).toBe(0);
  });

  it('passes a press on when a handler declines it, and ignores other keys', () => {
    const calls: string[] = [];
    const stopA = subscribeBackPress(() => (calls.push('a'), true));
    const stopB = subscribeBackPress(() => (calls.push('b'), false));
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    pressEscape();
    stopA();
    stopB();
    expect(calls).toEqual(['b', 'a']);
  });

  it("turns the browser's Back into a back press and keeps the app's history entry", () => {
    const calls: string[] = [];
    const stop = subscribeBackPress(() => (calls.push('back'), true));
    const length = window.history.length;
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(calls).toEqual(['back']);
    expect(window.history.length).toBeGreaterThanOrEqual(length);
    stop();
  });
});

describe('the browser toast', () => {
  it('shows the text exactly as given for about two seconds', () => {
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('Added to Favorite'));
    expect(screen.getByRole('alert').textContent).toBe('Added to Favorite');
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('Coppied to clipboard'));
    expect(screen.getByRole('alert').textContent).toBe('Coppied to clipboard');
    act(() => jest.advanceTimersByTime(2100));
    expect(screen.queryByRole('alert')).toBeNull();
    jest.useRealTimers();
  });
});

describe('the browser connectivity', () => {
  it('reports NONE while offline and a connection otherwise', async () => {
    const onLine = jest.spyOn(window.navigator, 'onLine', 'get');
    const seen: string[] = [];
    const stop = subscribeConnectivity((type) => seen.push(type));
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(await queryConnectivity()).toBe('NONE');
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['NONE', 'WIFI']);
    onLine.mockRestore();
  });
});

describe('the browser key-value store', () => {
  it('writes after the current task, keeps the last value issued, and reads what is waiting', async () => {
    localStorage.clear();
    const first = writeValue('savedata', '[{"message":"a"}]');
    const second = writeValue('savedata', '[]');
    expect(localStorage.getItem('savedata')).toBeNull();
    expect(await readValue('savedata')).toBe('[]');
    await Promise.all([first, second]);
    expect(localStorage.getItem('savedata')).toBe('[]');
  });

  it('makes a waiting write at once when the page is left', () => {
    localStorage.clear();
    void writeValue('scene', 'main');
    window.dispatchEvent(new Event('pagehide'));
    expect(localStorage.getItem('scene')).toBe('main');
  });
});

describe('the browser share sheet', () => {
  const shareWith = (share: unknown) =>
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  afterEach(() => shareWith(undefined));

  it.each([
    ['no Web Share API', 'unavailable', undefined],
    ['a share that goes through', 'shown', () => Promise.resolve()],
    ['the user cancelling', 'shown', () => Promise.reject(new DOMException('', 'AbortError'))],
    ['a refused share', 'unavailable', () => Promise.reject(new DOMException('', 'NotAllowedError'))],
    [
      'a share that throws',
      'unavailable',
      () => {
        throw new TypeError('bad data');
      },
    ],
  ])('reports %s as %p', async (_case, outcome, share) => {
    shareWith(share);
    expect(await openShareSheet('text')).toBe(outcome);
  });
});
