import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppRoot } from '../app/AppRoot';
import { FavoriteStore } from '../favorites/favoriteStore';
import { FavoriteStoreProvider } from '../favorites/favorites';
import { memoryStorage } from '../test/memoryStorage';

// The Favorite reader after a removal, over stored lists that hold a text more than once: one
// removal takes every record with that text, and the reader must still show a message with its
// controls, or close; never an empty page past the end of the list.

const json = (texts: string) => JSON.stringify([...texts].map((message) => ({ message })));
const topScene = () => {
  const scenes = screen.getAllByTestId(/^scene-/, { includeHiddenElements: true });
  return scenes[scenes.length - 1]!;
};
const settle = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function openReader(stored: string, at: number) {
  const storage = memoryStorage({ savedata: stored });
  render(
    <FavoriteStoreProvider store={new FavoriteStore({ storage, toast: () => undefined })}>
      <AppRoot />
    </FavoriteStoreProvider>,
  );
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  fireEvent.press(within(topScene()).getByRole('button', { name: 'Favorite' }));
  await settle();
  fireEvent.press(within(within(topScene()).getByTestId(`row-${at}`)).getByTestId('message-preview'));
  return storage;
}

const reader = () => screen.queryByTestId('reader');

describe.each([
  // stored, reader at (1-based), what shows after the removal, what stays stored
  ['aab', 2, { position: '1/1', text: 'b' }, 'b'],
  ['abb', 3, { position: '1/1', text: 'a' }, 'a'],
  ['abac', 3, { position: '2/2', text: 'c' }, 'bc'],
  ['abcb', 4, { position: '2/2', text: 'c' }, 'ac'],
  ['aa', 2, null, ''],
  ['abc', 3, { position: '2/2', text: 'b' }, 'ab'],
] as const)('with %p stored, the reader at %i', (stored, at, after, kept) => {
  it(
    after ? `shows ${after.text} at ${after.position} after the removal` : 'closes after the removal',
    async () => {
      const storage = await openReader(json(stored), at);
      expect(within(reader()!).getByTestId('reader-text')).toHaveTextContent(stored[at - 1]!);
      fireEvent.press(within(reader()!).getByRole('button', { name: 'Remove from Favorite' }));
      await settle();
      if (after) {
        expect(within(reader()!).getByTestId('reader-position')).toHaveTextContent(after.position);
        expect(within(reader()!).getByTestId('reader-text')).toHaveTextContent(after.text);
        expect(within(reader()!).getByRole('button', { name: 'Next' })).toBeTruthy();
      } else {
        expect(reader()).toBeNull();
        expect(within(topScene()).getByText('No Message Found')).toBeTruthy();
      }
      expect(storage.values.get('savedata')).toBe(json(kept));
    },
  );
});
