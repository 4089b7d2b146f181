/*
 * Checks what the platform wrappers hand to their libraries and what they make of the answers,
 * with the native side replaced by fakes. Storage, clipboard, network and toast are mocked for the
 * whole file, while Share and Linking are spied on inside the tests that use them. The network
 * fake keeps its listeners in one shared set, which the connectivity test calls by hand to play a
 * change of connection. The last tests feed in refusals, rejections and immediate throws, which
 * must come back as plain answers.
 */
import * as Clipboard from 'expo-clipboard';
import { AppState, Linking, Share, ToastAndroid } from 'react-native';

import { subscribeAppActivity } from './appActivity';
import { copyText } from './clipboard';
import { queryConnectivity, subscribeConnectivity } from './connectivity';
import { readValue, writeValue } from './keyValueStore';
import { openWebLink } from './links';
import { openShareSheet } from './shareSheet';
import { showToast } from './toast';

// The platform modules on Android, each over its library. (Everywhere else the tests use the
// stand-ins of test/fakes.tsx.)
jest.unmock('./appActivity');
jest.unmock('./clipboard');
jest.unmock('./connectivity');
jest.unmock('./keyValueStore');
jest.unmock('./links');
jest.unmock('./shareSheet');
jest.unmock('./toast');

// Jest lifts jest.mock calls above the imports, so the factory has to require the in-memory
// storage itself instead of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to this variable. It is read
 * only when a listener is added, by which time it has been set.
 */
const mockNetInfo = { listeners: new Set<(state: { type: string }) => void>() };
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (state: { type: string }) => void) => {
      mockNetInfo.listeners.add(listener);
      return () => mockNetInfo.listeners.delete(listener);
    },
    // A type that the listener test never sends, so its result shows which value came from the
    // query.
    fetch: () => Promise.resolve({ type: 'cellular' }),
  },
}));
// Android's toast module is native; only the toast is replaced, the rest of React Native is its own.
jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  const toast = { SHORT: 0, LONG: 1, show: jest.fn() };
  // A proxy rather than a spread copy: React Native's exports are lazy getters, and copying them
  // would load every module, native ones included.
  return new Proxy(actual, { get: (target, key) => (key === 'ToastAndroid' ? toast : target[key]) });
});

afterEach(() => jest.restoreAllMocks());

it('keeps texts under keys, and answers null for a key never written', async () => {
  await writeValue('savedata', '[{"message":"a"}]');
  expect(await readValue('savedata')).toBe('[{"message":"a"}]');
  expect(await readValue('scene')).toBeNull();
});

it('reports connection types in upper case, and nothing once unsubscribed', async () => {
  const seen: string[] = [];
  const stop = subscribeConnectivity((type) => seen.push(type));
  mockNetInfo.listeners.forEach((listener) => listener({ type: 'none' }));
  stop();
  // The set is empty by now, so "wifi" reaches nobody; a leftover subscription would add "WIFI" to
  // the expected list.
  mockNetInfo.listeners.forEach((listener) => listener({ type: 'wifi' }));
  expect([...seen, await queryConnectivity()]).toEqual(['NONE', 'CELLULAR']);
});

it('shows a toast as a short system toast', () => {
  showToast('Coppied to clipboard');
  expect(ToastAndroid.show).toHaveBeenCalledWith('Coppied to clipboard', ToastAndroid.SHORT);
});

it('leaves when the app goes to the background, and returns when it comes back to the foreground', () => {
  const calls: string[] = [];
  const stop = subscribeAppActivity({
    onLeave: () => calls.push('leave'),
    onReturn: () => calls.push('return'),
  });
  // The wrapper returns only its unsubscriber, so the listener it registered is taken from the
  // latest recorded addEventListener call.
  const [, listener] = (AppState.addEventListener as jest.Mock).mock.calls.at(-1) as [
    string,
    (s: string) => void,
  ];
  // "inactive" alone reports nothing, the second "active" in a row is ignored because the state
  // before it was already "active", but each "background" reports a leave, repeated or not.
  for (const state of ['inactive', 'background', 'active', 'active', 'background', 'background', 'active']) {
    listener(state);
  }
  expect(calls).toEqual(['leave', 'return', 'leave', 'leave', 'return']);
  stop();
});

it('hands the share sheet, the clipboard and the link opener their text alone', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  expect(await openShareSheet('text')).toBe('shown');
  expect(await copyText('copied')).toBe(true);
  openWebLink('https://example.com/');
  expect(share.mock.calls).toEqual([[{ message: 'text' }]]);
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('copied');
  expect(open.mock.calls).toEqual([['https://example.com/']]);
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
])('answers false when the clipboard %s', async (_name, refusal) => {
  // Holds for one call only, after which the clipboard fake accepts text again.
  (Clipboard.setStringAsync as jest.Mock).mockImplementationOnce(refusal);
  expect(await copyText('copied')).toBe(false);
});

it('lets no rejected or failing share or link escape', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
  const rejected = openShareSheet('text');
  openWebLink('https://example.com/');
  share.mockImplementation(() => {
    throw new Error('thrown at once');
  });
  open.mockImplementation(() => {
    throw new Error('thrown at once');
  });
  // Kept outside the closure so that one call can be checked twice: it must not throw, and its
  // promise must give "unavailable".
  let thrown: Promise<string> | undefined;
  expect(() => (thrown = openShareSheet('text'))).not.toThrow();
  expect(() => openWebLink('https://example.com/')).not.toThrow();
  // Either way there was no sheet, which the caller is told.
  expect([await rejected, await thrown]).toEqual(['unavailable', 'unavailable']);
  // Node reports an unhandled rejection only after the pending promise callbacks have run, so the
  // check waits for a timer first.
  await new Promise((resolve) => setTimeout(resolve, 10));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
