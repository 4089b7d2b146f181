import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { FavoriteStore } from '../favorites/favoriteStore';
import { FavoriteStoreProvider } from '../favorites/favorites';
import { memoryStorage } from '../test/memoryStorage';
import { AppRoot } from './AppRoot';

// On Android the app, and every dialog in its own window, is drawn edge to edge: under a status
// bar 24 high and a gesture bar 48 high here. The title bars and the reader's header must stand
// below the one and the banner and the reader's step bar above the other.

const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

// The app's safe-area module over its library, whose providers all report these insets.
jest.unmock('../platform/safeArea');
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual('react-native-safe-area-context/jest/mock').default;
  const frame = { x: 0, y: 0, width: 360, height: 800 };
  return {
    ...mock,
    // Every provider measures the same phone: its window spans the whole screen.
    SafeAreaProvider: ({ children }: { children: React.ReactNode }) =>
      mock.SafeAreaProvider({ children, initialMetrics: { frame, insets: INSETS } }),
  };
});

// Tests have no layout engine; the bands of a screen are stacked top to bottom with fixed
// heights, all but the one that fills the rest. What stands above (or below) a band is worked out
// from the heights of the bands before (or after) it, on every level up to the window.
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const hostParent = (node: ReactTestInstance) => {
  let parent = node.parent;
  while (parent && !isHost(parent)) parent = parent.parent;
  return parent;
};
const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child: ReactTestInstance | string): ReactTestInstance[] =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

const isInside = (node: ReactTestInstance, window: ReactTestInstance) => {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) if (at === window) return true;
  return false;
};

/** The height stacked above or below `band` inside `window` (the whole tree when not given). */
function space(band: ReactTestInstance, side: 'above' | 'below', window?: ReactTestInstance): number {
  let total = 0;
  for (
    let node = band, parent = hostParent(node);
    parent && (!window || isInside(parent, window));
    node = parent, parent = hostParent(node)
  ) {
    const style = styleOf(parent);
    if (style.flexDirection === 'row' || styleOf(node).position === 'absolute') continue;
    const siblings = hostChildren(parent);
    const at = siblings.indexOf(node);
    const others = side === 'above' ? siblings.slice(0, at) : siblings.slice(at + 1);
    for (const other of others) {
      const { height, position } = styleOf(other);
      if (position === 'absolute') continue;
      if (typeof height !== 'number') {
        throw new Error(`a band of no fixed height stands ${side} it: ${JSON.stringify(styleOf(other))}`);
      }
      total += height;
    }
    total += Number((side === 'above' ? style.paddingTop : style.paddingBottom) ?? 0);
  }
  return total;
}

const settle = () => act(async () => undefined);
const band = (button: ReactTestInstance) => hostParent(button)!;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('keeps the title bar, the reader header, the banner and the step bar clear of the system bars', async () => {
  render(
    <FavoriteStoreProvider store={new FavoriteStore({ storage: memoryStorage(), toast: () => undefined })}>
      <AppRoot />
    </FavoriteStoreProvider>,
  );
  await settle();
  const menu = screen.getByRole('button', { name: 'Menu' });
  expect(space(band(menu), 'above')).toBe(INSETS.top);
  expect(space(screen.getByTestId('ad-banner'), 'below')).toBe(INSETS.bottom);

  fireEvent.press(screen.getByRole('button', { name: 'CID Jokes' }));
  await settle();
  fireEvent.press(within(screen.getByTestId('row-1')).getByTestId('message-preview'));
  await settle();

  const reader = screen.getByTestId('reader');
  // The reader's window spans the status bar and the navigation bar, as the app's does.
  const window = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
  const { statusBarTranslucent, navigationBarTranslucent } = window.props;
  expect({ statusBarTranslucent, navigationBarTranslucent }).toEqual({
    statusBarTranslucent: true,
    navigationBarTranslucent: true,
  });
  const header = band(within(reader).getByRole('button', { name: 'Copy' }));
  const stepBar = band(within(reader).getByRole('button', { name: 'First' }));
  expect(space(header, 'above', window)).toBe(INSETS.top);
  expect(space(stepBar, 'below', window)).toBe(INSETS.bottom);
  // The strip behind the status bar is black, as on the screens.
  const strips = within(reader).getAllByTestId('status-bar-backdrop');
  expect(strips.map((strip) => styleOf(strip))).toEqual([{ height: INSETS.top, backgroundColor: '#000000' }]);
});
