import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { FavoriteStore, type KeyValueStore } from '../favorites/favoriteStore';
import { FavoriteStoreProvider } from '../favorites/favorites';
import { AppRoot } from './AppRoot';

const netinfo = require('@react-native-community/netinfo') as { __listenerCount: () => number };

function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
  };
}

function renderApp(initial: Record<string, string> = {}) {
  const storage = memoryStorage(initial);
  const store = new FavoriteStore({ storage, toast: () => undefined });
  const view = render(
    <FavoriteStoreProvider store={store}>
      <AppRoot />
    </FavoriteStoreProvider>,
  );
  return { ...view, storage, store };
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
    renderApp();
    await act(async () => undefined);
    const netinfoListeners = netinfo.__listenerCount();
    const backListeners = DeviceEventEmitter.listenerCount('hardwareBackPress');
    for (let i = 0; i < 100; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: i % 2 ? 'Funny Jokes' : 'Love Story SMS' }));
      if (i % 3 === 0) fireEvent.press(within(topScene()).getByRole('button', { name: 'Back' }));
      else pressBack();
    }
    expect(sceneTitles()).toEqual(['scene-Main']);
    expect(netinfo.__listenerCount()).toBe(netinfoListeners);
    expect(DeviceEventEmitter.listenerCount('hardwareBackPress')).toBe(backListeners);
  });
});
