/*
 * Checks the browser forms of the platform modules against a simulated page: events are dispatched
 * by hand, and browser properties are mocked where a case needs a state the page does not have.
 * The modules hang their listeners on the shared window and document or keep them in module-level
 * state, so a test that subscribes also unsubscribes, and a mock is restored before the next case
 * relies on the real thing. Several tests send one more event after unsubscribing, to prove that
 * it is no longer heard.
 */
import { act, render, screen } from '@testing-library/react';

import { backPressHandlerCount, subscribeBackPress } from './backButton.web';
import { subscribeAppActivity } from './appActivity.web';
import { readValue, subscribeValueChanges, valuesNow, writeValue } from './keyValueStore.web';
import { queryConnectivity, subscribeConnectivity } from './connectivity.web';
import { openShareSheet } from './shareSheet.web';
import { showToast, ToastHost } from './toast.web';

/**
 * Bubbles from the body, so that a listener higher up, on the document or the window, hears it
 * too.
 */
const pressEscape = () =>
  document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));

describe('the browser back button', () => {
  it('asks the handler subscribed last first, and stops at the first that takes the press', () => {
    const calls: string[] = [];
    // The comma expression records the call and then returns true, which marks the press as taken.
    const stopScreen = subscribeBackPress(() => (calls.push('screen'), true));
    const stopDialog = subscribeBackPress(() => (calls.push('dialog'), true));
    pressEscape();
    stopDialog();
    pressEscape();
    stopScreen();
    // Three presses leave two entries: the dialog takes the first, the screen the second, and
    // nobody is left for the third.
    pressEscape();
    expect(calls).toEqual(['dialog', 'screen']);
    expect(backPressHandlerCount()).toBe(0);
  });

  it('passes a press on when a handler declines it, and ignores other keys', () => {
    const calls: string[] = [];
    const stopA = subscribeBackPress(() => (calls.push('a'), true));
    // Subscribed last, so asked first; its false lets the same press go on to 'a'.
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
    // A dispatched popstate moves nothing in the history, so the length may stay or grow by a
    // pushed entry, but must not shrink.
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
    // The host must be mounted first, since a text shown with no listener is dropped; act also
    // runs the effect that starts the timer.
    act(() => showToast('Added to Favorite'));
    expect(screen.getByRole('alert').textContent).toBe('Added to Favorite');
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('Coppied to clipboard'));
    expect(screen.getByRole('alert').textContent).toBe('Coppied to clipboard');
    // The second toast came at 1500 ms with a fresh 2000 ms timer, due at 3500; this moves the
    // clock to 3600.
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
    // The event carries no state of its own, so the flag is set before each dispatch.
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
  it('reads and writes at once, in both forms', async () => {
    localStorage.clear();
    valuesNow!.write('savedata', '[{"message":"a"}]');
    expect(localStorage.getItem('savedata')).toBe('[{"message":"a"}]');
    const writing = writeValue('savedata', '[]');
    // Read before the await: a promise's executor runs at once, so the value is already stored.
    expect(localStorage.getItem('savedata')).toBe('[]');
    await writing;
    expect(await readValue('savedata')).toBe('[]');
    expect(valuesNow!.read('scene')).toBeNull();
  });

  it('rejects, and throws in the synchronous form, where the browser refuses storage or it is full', async () => {
    // The store fetches window.localStorage anew on each call, so mocking the getter reaches every
    // form.
    const refused = jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    await expect(readValue('savedata')).rejects.toThrow('refused');
    await expect(writeValue('savedata', '[]')).rejects.toThrow('refused');
    expect(() => valuesNow!.read('savedata')).toThrow('refused');
    // Restored before the next mock, or the getter would still throw 'refused' and setItem would
    // never be reached.
    refused.mockRestore();
    const full = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(writeValue('savedata', '[]')).rejects.toThrow('full');
    full.mockRestore();
  });

  it("passes on another tab's change of the key, or a clearing of the store, and nothing else", () => {
    const heard = jest.fn();
    const stop = subscribeValueChanges('savedata', heard);
    // A null key is how the browser reports a cleared store; of these three events only 'scene' is
    // passed over, hence two calls.
    for (const key of ['savedata', 'scene', null]) window.dispatchEvent(new StorageEvent('storage', { key }));
    stop();
    window.dispatchEvent(new StorageEvent('storage', { key: 'savedata' }));
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('the browser page life', () => {
  it('leaves when the page is hidden or goes, and returns when it is shown again', () => {
    const calls: string[] = [];
    const visibility = jest.spyOn(document, 'visibilityState', 'get');
    const stop = subscribeAppActivity({
      onLeave: () => calls.push('leave'),
      onReturn: () => calls.push('return'),
    });
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    // A pageshow that is not persisted is an ordinary load, so it adds no 'return'; the persisted
    // one after it does.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    stop();
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    expect(calls).toEqual(['leave', 'return', 'leave', 'return']);
    visibility.mockRestore();
  });
});

describe('the browser share sheet', () => {
  // Configurable, so that each case can define the property again over the last.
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
        // Thrown before any promise exists, so it tests the catch block and not the rejection
        // handler.
        throw new TypeError('bad data');
      },
    ],
  ])('reports %s as %p', async (_case, outcome, share) => {
    shareWith(share);
    expect(await openShareSheet('text')).toBe(outcome);
  });
});
