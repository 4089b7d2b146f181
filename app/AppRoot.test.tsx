import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { GetCollection } from '../catalog/catalog';
import { FavoriteStore, type KeyValueStore } from '../favorites/favoriteStore';
import { FavoriteStoreProvider } from '../favorites/favorites';
import { readValue, writeValue } from '../platform/keyValueStore';
import { showToast } from '../platform/toast';
import { previewOf } from '../screens/message/previewText';
import { AppRoot } from './AppRoot';
import { clearSent, connectivity, sent, storage as phoneValues } from '../test/fakes';
import { memoryStorage } from '../test/memoryStorage';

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

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const topScene = () => {
  const scenes = screen.getAllByTestId(/^scene-/, { includeHiddenElements: true });
  return scenes[scenes.length - 1]!;
};
const sceneTitles = () =>
  screen.getAllByTestId(/^scene-/, { includeHiddenElements: true }).map((scene) => scene.props.testID);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the app shell', () => {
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

    pressBack();
    pressBack();
    expect(sceneTitles()).toEqual(['scene-Main']);
  });

  it('leaves no subscription behind after many scenes opened and closed', async () => {
    const { store } = renderApp({ savedata: '[{"message":"kept"}]' });
    await act(async () => undefined);
    const connectivityListeners = connectivity.listenerCount();
    const backListeners = DeviceEventEmitter.listenerCount('hardwareBackPress');
    const storeListeners = store.listenerCount(); // the Main screen's own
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
  const faults = { reads: false, writes: false };
  const phoneStorage: KeyValueStore = {
    read: (key) => (faults.reads ? Promise.reject(new Error('disk busy')) : readValue(key)),
    write: (key, value) => (faults.writes ? Promise.reject(new Error('disk full')) : writeValue(key, value)),
  };
  const heart = (n: number) =>
    within(within(topScene()).getByTestId(`row-${n}`)).getByRole('button', { name: /Favorite$/ });
  const tap = (name: string) => fireEvent.press(within(topScene()).getByRole('button', { name }));
  const settle = () => act(async () => undefined);
  const savedata = async () => phoneValues.get('savedata') ?? null;
  let unhandled: jest.Mock;
  const shownToasts = () => sent.toasts;

  beforeEach(async () => {
    faults.reads = false;
    faults.writes = false;
    phoneValues.clear();
    phoneValues.set('savedata', '[{"message":"kept"}]');
    clearSent();
    unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
  });
  afterEach(async () => {
    await act(() => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve)));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('keeps working while reads fail, writes nothing over the list, and adds to it once reads work', async () => {
    faults.reads = true;
    renderWith(new FavoriteStore({ storage: phoneStorage, toast: showToast }));
    await settle();
    tap('Menu');
    expect(within(topScene()).getByTestId('favorite-count')).toHaveTextContent('');
    tap('CID Jokes');
    fireEvent.press(heart(1));
    await settle();
    expect(heart(1)).toHaveProp('accessibilityLabel', 'Remove from Favorite');
    expect(shownToasts()).toEqual(['Added to Favorite']);
    expect(await savedata()).toBe('[{"message":"kept"}]');

    // Once reads work, the next screen to open reads the list and writes it with the change.
    faults.reads = false;
    pressBack();
    tap('Menu');
    tap('Favorite');
    await settle();
    const rows = within(topScene()).getAllByTestId('message-preview');
    expect(rows.map((text) => text.props.children)).toEqual(['kept', previewOf(first!)]);
    expect(JSON.parse((await savedata())!)).toEqual([{ message: 'kept' }, { message: first }]);
    expect(shownToasts()).toEqual(['Added to Favorite']);
  });

  it('keeps every change in memory while writes fail; the next write that goes through holds them all', async () => {
    faults.writes = true;
    renderWith(new FavoriteStore({ storage: phoneStorage, toast: showToast }));
    await settle();
    tap('CID Jokes');
    for (const n of [1, 1, 2]) {
      fireEvent.press(heart(n));
      await settle();
    }
    expect(heart(1)).toHaveProp('accessibilityLabel', 'Add to Favorite');
    expect(heart(2)).toHaveProp('accessibilityLabel', 'Remove from Favorite');
    expect(shownToasts()).toEqual(['Added to Favorite', 'Removed from Favorite', 'Added to Favorite']);
    expect(await savedata()).toBe('[{"message":"kept"}]');

    faults.writes = false;
    fireEvent.press(heart(3));
    await settle();
    expect(JSON.parse((await savedata())!)).toEqual([
      { message: 'kept' },
      { message: second },
      { message: third },
    ]);
    expect(shownToasts()).toHaveLength(4);
  });
});
