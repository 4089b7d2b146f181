/*
 * Makes chosen screens throw while rendering and checks what the app does with the scene that held
 * them. The three screen modules are replaced by wrappers around the real screens; a wrapper
 * throws when its own number is below the limit set for its title. setFault moves that limit and
 * makes the open screens render again, so the error reaches the scene's boundary and AppRoot then
 * closes or renews the scene. The last group tests the stack functions alone, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, useSyncExternalStore } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { FavoriteStore } from '../favorites/favoriteStore';
import { FavoriteStoreProvider } from '../favorites/favorites';
import { memoryStorage } from '../test/memoryStorage';
import { MAIN_ROUTE, routeOf } from '../navigation/routes';
import { AppRoot } from './AppRoot';
import { createSceneStack, pushScene, removeScene, renewScene, type SceneStack } from './sceneStack';

// Scenes that throw while rendering, on demand: each screen is wrapped so that a fault set for its
// title makes the screens of that title fail at their next render: those open at the time (a
// fault in the state they hold), or also every one opened after it.
const mockFaults = {
  /** Per title: screens numbered below this fail; Infinity for all. */
  failBelow: new Map<string, number>(),
  opened: 0,
  listeners: new Set<() => void>(),
  // Returns the unsubscribe function that useSyncExternalStore expects, so a closed scene's
  // wrapper drops out of the set.
  subscribe(listener: () => void) {
    mockFaults.listeners.add(listener);
    return () => mockFaults.listeners.delete(listener);
  },
};
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside names only
 * if they begin with "mock", so the prefix has to stay here and on mockFaults.
 */
function mockFailing<P extends object>(title: string, Screen: (props: P) => React.ReactNode) {
  return function FailingScreen(props: P) {
    // The number is taken once when the screen mounts and kept across renders, so a screen opened
    // afresh gets a higher one than those before it.
    const [number] = useState(() => (mockFaults.opened += 1));
    const failing = useSyncExternalStore(
      mockFaults.subscribe,
      () => number < (mockFaults.failBelow.get(title) ?? 0),
    );
    if (failing) throw new Error(`${title} failed to render`);
    return <Screen {...props} />;
  };
}
jest.mock('../screens/MainScreen', () => ({
  MainScreen: mockFailing('Main', jest.requireActual('../screens/MainScreen').MainScreen),
}));
jest.mock('../screens/MiddleScreen', () => ({
  MiddleScreen: mockFailing('Middle', jest.requireActual('../screens/MiddleScreen').MiddleScreen),
}));
jest.mock('../screens/FavoriteScreen', () => ({
  FavoriteScreen: mockFailing('Favorite', jest.requireActual('../screens/FavoriteScreen').FavoriteScreen),
}));

const setFault = (title: string, which: 'open' | 'all' | 'none') =>
  act(() => {
    // With two screens opened so far, "open" sets the limit to 3: numbers 1 and 2 fail, and the
    // next screen, number 3, renders.
    const below = { open: mockFaults.opened + 1, all: Infinity, none: 0 }[which];
    mockFaults.failBelow.set(title, below);
    // Open screens read the limit again only when told; without this the fault would wait for some
    // other render.
    mockFaults.listeners.forEach((listener) => listener());
  });
const sceneTitles = () =>
  screen.getAllByTestId(/^scene-/, { includeHiddenElements: true }).map((scene) => scene.props.testID);
const topScene = () => {
  const scenes = screen.getAllByTestId(/^scene-/, { includeHiddenElements: true });
  return scenes[scenes.length - 1]!;
};
const press = (name: string) => fireEvent.press(within(topScene()).getByRole('button', { name }));
const backListeners = () => DeviceEventEmitter.listenerCount('hardwareBackPress');

let logged: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  // Only the limits are cleared. The opened counter runs on between tests, which does no harm
  // because "open" is reckoned from its current value.
  mockFaults.failBelow.clear();
  // React logs errors caught by a boundary to the console, and these are expected.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const storage = memoryStorage({ savedata: '[{"message":"kept"}]' });
  render(
    <FavoriteStoreProvider store={new FavoriteStore({ storage, toast: () => undefined })}>
      <AppRoot />
    </FavoriteStoreProvider>,
  );
  await act(async () => undefined);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  logged.mockRestore();
});

describe('a scene that fails to render', () => {
  it('on top: is closed, the scene below shows as it was left, and nothing of it stays subscribed', async () => {
    // Counted with Main alone open, so a back handler left behind by the failed scene would show
    // as a higher number.
    const listeners = backListeners();
    fireEvent.changeText(screen.getByTestId('search'), 'jokes s');
    press('Jokes SMS');
    expect(sceneTitles()).toEqual(['scene-Main', 'scene-Middle']);
    setFault('Middle', 'open');
    expect(sceneTitles()).toEqual(['scene-Main']);
    expect(screen.getByTestId('search').props.value).toBe('jokes s');
    expect(backListeners()).toBe(listeners);

    // The limit is still set, but this screen is numbered past it and so opens normally.
    press('Jokes SMS');
    expect(within(topScene()).getByTestId('screen-title')).toHaveTextContent('Jokes SMS');
  });

  it('Main: is opened afresh, with an empty search and every label, and works as before', async () => {
    fireEvent.changeText(screen.getByTestId('search'), 'love');
    press('Menu');
    // Main has been on screen, so it is renewed under a new key; the search text and the open
    // drawer go with the old one.
    setFault('Main', 'open');
    expect(sceneTitles()).toEqual(['scene-Main']);
    expect(screen.getByTestId('search').props.value).toBe('');
    expect(within(topScene()).getAllByRole('button', { name: /Jokes|SMS/ })).toHaveLength(19);
    expect(screen.queryByTestId('drawer')).toBeNull();
    press('Menu');
    expect(within(topScene()).getByTestId('favorite-count')).toHaveTextContent('1');
    press('Favorite');
    expect(sceneTitles()).toEqual(['scene-Main', 'scene-Favorite']);
  });

  it('Main under another scene: is opened afresh below it; the top scene stays and back shows Main', async () => {
    press('Menu');
    press('Favorite');
    // A covered scene stays mounted and subscribed, so Main fails here even though Favorite hides
    // it.
    setFault('Main', 'open');
    expect(sceneTitles()).toEqual(['scene-Main', 'scene-Favorite']);
    expect(within(topScene()).getByTestId('row-1')).toBeTruthy();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(sceneTitles()).toEqual(['scene-Main']);
    expect(within(topScene()).getAllByRole('button', { name: /Jokes|SMS/ })).toHaveLength(19);
  });

  it('a fresh Main that fails at once is left empty rather than opened again without end', async () => {
    // The first Main fails after being shown and is renewed. Its replacement fails before its
    // effects run, so the boundary reports that it had not been shown; the stack is then left
    // alone and the scene stays, with nothing in it.
    setFault('Main', 'all');
    expect(sceneTitles()).toEqual(['scene-Main']);
    expect(within(topScene()).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('the stack after a failed scene', () => {
  const route = (title: 'Middle' | 'Favorite') => routeOf(title, 'CID Jokes');
  // The keys are 0 for Main, 1 for Middle and 2 for Favorite, from the bottom up.
  const stack = pushScene(pushScene(createSceneStack(MAIN_ROUTE), route('Middle'), 1), route('Favorite'), 2);
  const keys = (scenes: SceneStack) => scenes.map((scene) => scene.key);

  it.each([
    ['the top scene leaves', 2, [0, 1]],
    ['a covered scene leaves; those above it stay', 1, [0, 2]],
    ['the first scene never leaves', 0, [0, 1, 2]],
  ])('%s', (_name, key, left) => {
    expect(keys(removeScene(stack, key))).toEqual(left);
  });

  // The new key is what makes React mount the scene anew; the scenes above keep theirs, and with
  // them their state.
  it('opens a scene afresh under a new key, in its place', () => {
    expect(renewScene(stack, 0, 7).map(({ key, route: { title } }) => [key, title])).toEqual([
      [7, 'Main'],
      [1, 'Middle'],
      [2, 'Favorite'],
    ]);
  });
});
