/*
 * Runs the whole app in memory and checks how it opens, stacks and closes scenes, releases
 * subscriptions and copes with failing storage. The tests press buttons and the back button as a
 * user would, then read the open scenes from their scene- test IDs, which lie in stack order. The
 * shell tests build a store over fresh memory storage; the storage tests go through the fake
 * phone's shared values, which are therefore reset before each one. Empty async act calls let
 * pending storage promises settle before anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { GetCollection } from '../catalog/catalog';
import { FavoriteStore, NOT_SAVED_NOTICE, type KeyValueStore } from '../favorites/favoriteStore';
import { FavoriteStoreProvider } from '../favorites/favorites';
import { readValue, writeValue } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { previewOf } from '../screens/message/previewText';
import { AppRoot } from './AppRoot';
import {
  appActivity,
  clearSent,
  connectivity,
  sent,
  storage as phoneValues,
  storageFaults,
} from '../test/fakes';
import { memoryStorage } from '../test/memoryStorage';

/**
 * Toasts are discarded here; the storage is returned so that a test can look at what the app
 * wrote.
 */
function renderApp(initial: Record<string, string> = {}) {
  const storage = memoryStorage(initial);
  return { ...renderWith(new FavoriteStore({ storage, toast: () => undefined })), storage };
}

function renderWith(store: FavoriteStore) {
  const view = render(
    <FavoriteStoreProvider store={store}>
      <AppRoot />
    </FavoriteStoreProvider>,
  );
  return { ...view, store };
}

/**
 * Emits the event that React Native raises for the hardware back button, within act so that the
 * popped scene is gone before the next assertion.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Covered scenes are not displayed, so the query must include hidden elements; the last match is
 * the top scene, because the root draws the stack from the bottom up.
 */
const topScene = () => {
  const scenes = screen.getAllByTestId(/^scene-/, { includeHiddenElements: true });
  return scenes[scenes.length - 1]!;
};
const sceneTitles = () =>
  screen.getAllByTestId(/^scene-/, { includeHiddenElements: true }).map((scene) => scene.props.testID);

beforeEach(() => jest.useFakeTimers());
// Pending timers run while they are still fake and inside act, so that none of them updates a
// component after the test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the app shell', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts on the Main scene and writes the scene marker', async () => {
    const { storage } = renderApp();
    await act(async () => undefined);
    expect(sceneTitles()).toEqual(['scene-Main']);
    expect(storage.values.get('scene')).toBe('main');
  });

  it('keeps a covered scene and its state, and each back press pops exactly one scene', async () => {
    renderApp();
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('search'), 'jokes s');
    fireEvent.press(screen.getByRole('button', { name: 'Jokes SMS' }));
    expect(sceneTitles()).toEqual(['scene-Main', 'scene-Middle']);
    expect(within(topScene()).getByTestId('screen-title')).toHaveTextContent('Jokes SMS');

    pressBack();
    expect(sceneTitles()).toEqual(['scene-Main']);
    expect(screen.getByTestId('search').props.value).toBe('jokes s');
    expect(screen.getAllByRole('button', { name: /Jokes SMS/ })).toHaveLength(1);

    // Main is alone by now, so these two presses have nothing to pop and must leave it in place.
    pressBack();
    pressBack();
    expect(sceneTitles()).toEqual(['scene-Main']);
  });

  it('"Close" ends the app; shown again or launched anew, it is on Main alone, afresh', async () => {
    // With the exit mocked, the app stays mounted after "Close", which lets the test see the new
    // stack put in place before the exit was asked for.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { unmount } = renderApp({ savedata: '[]' });
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('search'), 'love');
    fireEvent.press(screen.getByRole('button', { name: 'Love Story SMS' }));
    pressBack();
    fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('exit-dialog')).getByRole('button', { name: 'Close' }));
    expect(exit).toHaveBeenCalledTimes(1);

    // The 19 buttons are the full category list; a search left over from "love" would show fewer.
    const expectFreshMain = () => {
      expect(sceneTitles()).toEqual(['scene-Main']);
      expect(screen.getByTestId('search').props.value).toBe('');
      expect(screen.queryByTestId('exit-dialog')).toBeNull();
      expect(within(screen.getByTestId('category-list')).getAllByRole('button')).toHaveLength(19);
    };
    // The same app shown again, should the phone ever do that.
    await act(async () => undefined);
    expectFreshMain();
    // A new launch.
    unmount();
    renderApp({ savedata: '[]' });
    await act(async () => undefined);
    expectFreshMain();
    // Back at the root does nothing, and never asks for the exit again.
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // No app is rendered in this test, so no screen's handler can take the press.
  it('takes a back press that no screen takes, so that only "Close" ever ends the app', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    require('../platform/backButton');
    pressBack();
    expect(exit).not.toHaveBeenCalled();
  });

  it('leaves no subscription behind after many scenes opened and closed', async () => {
    const { store } = renderApp({ savedata: '[{"message":"kept"}]' });
    await act(async () => undefined);
    // The counts are taken with only Main open and settled, and must be the same once every scene
    // opened below has closed.
    const connectivityListeners = connectivity.listenerCount();
    const backListeners = DeviceEventEmitter.listenerCount('hardwareBackPress');
    const storeListeners = store.listenerCount(); // the Main screen's own
    // Rounds 1 and 2 of every four open Favorite, rounds 0 and 3 a category: round 0 opens Love
    // Story SMS, round 3 Funny Jokes. Every third round closes by the "Back" button and the others
    // by a back press; as 3 and 4 share no factor, both kinds of scene get closed both ways.
    for (let i = 0; i < 100; i += 1) {
      // Middle scenes from the category list; Favorite scenes from the "Favorite" entry of the drawer.
      if (i % 4 === 1 || i % 4 === 2) {
        fireEvent.press(within(topScene()).getByRole('button', { name: 'Menu' }));
        fireEvent.press(within(topScene()).getByRole('button', { name: 'Favorite' }));
        expect(sceneTitles()).toEqual(['scene-Main', 'scene-Favorite']);
        expect(within(topScene()).getByTestId('row-1')).toBeTruthy();
      } else {
        fireEvent.press(screen.getByRole('button', { name: i % 2 ? 'Funny Jokes' : 'Love Story SMS' }));
        expect(sceneTitles()).toEqual(['scene-Main', 'scene-Middle']);
      }
      if (i % 3 === 0) fireEvent.press(within(topScene()).getByRole('button', { name: 'Back' }));
      else pressBack();
    }
    act(() => jest.runOnlyPendingTimers()); // lets the Main drawer finish closing
    expect(sceneTitles()).toEqual(['scene-Main']);
    expect(connectivity.listenerCount()).toBe(connectivityListeners);
    expect(DeviceEventEmitter.listenerCount('hardwareBackPress')).toBe(backListeners);
    expect(store.listenerCount()).toBe(storeListeners);
  });
});

describe('when the phone storage fails', () => {
  // The app's own store over the platform's key-value store and toasts, with reads or writes
  // that can be made to reject.
  const [first, second, third] = GetCollection('CID Jokes').map((record) => record.message);
  // The flags are read at each call, so a test can make the storage fail or recover under a store
  // that is already running.
  const faults = { reads: false, writes: false };
  const phoneStorage: KeyValueStore = {
    read: (key) => (faults.reads ? Promise.reject(new Error('disk busy')) : readValue(key)),
    write: (key, value) => (faults.writes ? Promise.reject(new Error('disk full')) : writeValue(key, value)),
  };
  // The label is "Add to Favorite" or "Remove from Favorite" depending on the row's state; the
  // pattern matches both, so the same heart can be pressed again.
  const heart = (n: number) =>
    within(within(topScene()).getByTestId(`row-${n}`)).getByRole('button', { name: /Favorite$/ });
  const tap = (name: string) => fireEvent.press(within(topScene()).getByRole('button', { name }));
  const settle = () => act(async () => undefined);
  // Reads the fake phone's values directly, past phoneStorage, so the check works even while reads
  // are set to fail.
  const savedata = async () => phoneValues.get('savedata') ?? null;
  let unhandled: jest.Mock;
  const shownToasts = () => sent.toasts;

  beforeEach(async () => {
    faults.reads = false;
    faults.writes = false;
    // This switch belongs to the fake phone itself and reaches the app's own store, which does not
    // go through phoneStorage.
    storageFaults.writes = false;
    phoneValues.clear();
    phoneValues.set('savedata', '[{"message":"kept"}]');
    clearSent();
    unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
  });
  // Node reports an unhandled rejection only after the promise queue has drained, so this waits
  // one turn of the event loop before checking. The setImmediate must be the real one, as the
  // timers are still faked here and a fake one would not fire by itself.
  afterEach(async () => {
    await act(() => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve)));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('keeps working while reads fail, says once that nothing is saved, and saves once reads work', async () => {
    faults.reads = true;
    renderWith(new FavoriteStore({ storage: phoneStorage, toast: showToast }));
    await settle();
    tap('Menu');
    // The count is blank rather than 0, since the stored list could not be read and its length is
    // unknown.
    expect(within(topScene()).getByTestId('favorite-count')).toHaveTextContent('');
    pressBack();
    tap('CID Jokes');
    fireEvent.press(heart(1));
    await settle();
    fireEvent.press(heart(2));
    await settle();
    expect(heart(1)).toHaveProp('accessibilityLabel', 'Remove from Favorite');
    expect(heart(2)).toHaveProp('accessibilityLabel', 'Remove from Favorite');
    // Two adds went unsaved, yet the notice shows once; the stored list is untouched, because
    // writing without having read it would lose "kept".
    expect(shownToasts()).toEqual([NOT_SAVED_NOTICE]);
    expect(await savedata()).toBe('[{"message":"kept"}]');

    // Once reads work, the next screen to open reads the list and writes it with the changes.
    faults.reads = false;
    pressBack();
    tap('Menu');
    tap('Favorite');
    await settle();
    const rows = within(topScene()).getAllByTestId('message-preview');
    // The changes made in memory are applied after what was stored, so "kept" comes first and the
    // two adds follow in the order they were pressed.
    expect(rows.map((text) => text.props.children)).toEqual(['kept', previewOf(first!), previewOf(second!)]);
    expect(JSON.parse((await savedata())!)).toEqual([
      { message: 'kept' },
      { message: first },
      { message: second },
    ]);
    expect(shownToasts()).toEqual([NOT_SAVED_NOTICE]);
  });

  it('keeps every change in memory while writes fail, says so each time, and the next save holds them all', async () => {
    faults.writes = true;
    renderWith(new FavoriteStore({ storage: phoneStorage, toast: showToast }));
    await settle();
    tap('CID Jokes');
    // Adds the first message, removes it again, then adds the second, which leaves only the second
    // waiting to be saved.
    for (const n of [1, 1, 2]) {
      fireEvent.press(heart(n));
      await settle();
    }
    expect(heart(1)).toHaveProp('accessibilityLabel', 'Add to Favorite');
    expect(heart(2)).toHaveProp('accessibilityLabel', 'Remove from Favorite');
    // An add undone before it was saved leaves the stored list as it is: the remove holds as saved.
    expect(shownToasts()).toEqual([NOT_SAVED_NOTICE, 'Removed from Favorite', NOT_SAVED_NOTICE]);
    expect(await savedata()).toBe('[{"message":"kept"}]');

    faults.writes = false;
    // One successful write carries the earlier add too: the second and third messages are stored,
    // while the first, added and removed, is absent.
    fireEvent.press(heart(3));
    await settle();
    expect(JSON.parse((await savedata())!)).toEqual([
      { message: 'kept' },
      { message: second },
      { message: third },
    ]);
    expect(shownToasts()).toEqual([
      NOT_SAVED_NOTICE,
      'Removed from Favorite',
      NOT_SAVED_NOTICE,
      'Added to Favorite',
    ]);
  });

  it("the app's own store saves what failed when the app goes to the background, and on its return", async () => {
    // The store every screen uses unless told otherwise, wired to the phone's app activity.
    expect(appActivity.subscriberCount()).toBe(1);
    // Rendered without a provider, so the screens fall back to the app's own store.
    render(<AppRoot />);
    await settle();
    tap('CID Jokes');

    // Round 1 goes to the background and round 2 comes back. Each add fails to save first, and the
    // phone event alone must then store it.
    for (const [n, moment] of [
      [1, appActivity.leave],
      [2, appActivity.comeBack],
    ] as const) {
      storageFaults.writes = true;
      fireEvent.press(heart(n));
      await settle();
      expect(heart(n)).toHaveProp('accessibilityLabel', 'Remove from Favorite');
      // Writes work again before the event, but nothing is saved until it arrives.
      storageFaults.writes = false;
      act(moment);
      await settle();
      const saved = JSON.parse((await savedata())!).map((record: { message: string }) => record.message);
      // The list grows by one each round: for n = 1 the slice is "kept" and the first message, for
      // n = 2 all three.
      expect(saved).toEqual(['kept', first, second].slice(0, n + 1));
    }
    // There is one notice per failed add and no toast for the later saves, which happen without a
    // press from the user.
    expect(shownToasts()).toEqual([NOT_SAVED_NOTICE, NOT_SAVED_NOTICE]);
  });
});
