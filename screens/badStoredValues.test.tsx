/*
 * Feeds each stored text in CASES to a FavoriteStore over in-memory storage, mounts the whole app
 * around it and walks one fixed path: Main, its drawer, Favorite, back, a category, one add, back,
 * Favorite again. The helpers query only the last scene in the tree, so each press and row check
 * concerns the screen on top. Order matters: the storage checks before the add prove that reading
 * writes nothing, and those after it compare exact text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { AppRoot } from '../app/AppRoot';
import { GetCollection } from '../catalog/catalog';
import { FavoriteStore } from '../favorites/favoriteStore';
import { FavoriteStoreProvider } from '../favorites/favorites';
import { previewOf } from './message/previewText';
import { memoryStorage } from '../test/memoryStorage';

// Whatever was stored under "savedata", every screen opens, shows the records it can read, and
// the first change keeps an unreadable value under "savedata.unreadable" before replacing it.

const CATEGORY = 'CID Jokes';
/**
 * `first` tests whether a heart mirrors a stored record; `second` is the message added, so no case
 * may list it as readable, or row 2 would offer removal instead.
 */
const [first, second] = GetCollection(CATEGORY).map((record) => record.message);
/**
 * Starts and ends with whitespace, so `SPECIAL.trim()` is a different string and the two must stay
 * two records.
 */
const SPECIAL =
  '  \tपत्नी: “सुनो” \\ "quoted" it\'s\u00a0a\u200bb\u200dc\ufeffd\u00ade\u202af\u202cg\u200eh\ue057\ufffd &amp;\t\n ';
const HUGE = Array.from({ length: 10_000 }, (_, i) => `record ${i + 1}`);

const json = (messages: readonly string[]) => JSON.stringify(messages.map((message) => ({ message })));

/**
 * `intact` is false even when every message was readable but something else would be lost: 'extra
 * members' reads two messages, yet its `at` and `x` vanish in the rewrite, so the old text must be
 * kept.
 */
const CASES: [name: string, stored: string, readable: string[], intact: boolean][] = [
  ['not JSON', 'hello [', [], false],
  ['an empty text', '', [], false],
  ['JSON that is not an array', '{"message":"x"}', [], false],
  ['an array holding a number', '[1,{"message":"ok"}]', ['ok'], false],
  ['null', 'null', [], false],
  ['a record without message', '[{"text":"x"},{"message":"ok"}]', ['ok'], false],
  ['message not a string', '[{"message":5},{"message":["a"]},{"message":null}]', [], false],
  [
    'extra members',
    `[{"message":${JSON.stringify(first)},"at":1},{"message":"ok","x":{}}]`,
    [first!, 'ok'],
    false,
  ],
  ['10,000 records', json(HUGE), HUGE, true],
  [
    'every special character, and the same text trimmed',
    json([SPECIAL, SPECIAL.trim()]),
    [SPECIAL, SPECIAL.trim()],
    true,
  ],
];

const topScene = () => {
  const scenes = screen.getAllByTestId(/^scene-/, { includeHiddenElements: true });
  return scenes[scenes.length - 1]!;
};
const press = (name: string) => fireEvent.press(within(topScene()).getByRole('button', { name }));
const settle = () => act(async () => undefined);
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** From Main: the drawer's count, then the Favorite scene it leads to. */
async function openFavoritesFromMain(count: number) {
  press('Menu');
  expect(within(topScene()).getByTestId('favorite-count')).toHaveTextContent(String(count));
  press('Favorite');
  await settle();
  expect(within(topScene()).getByTestId('screen-title')).toHaveTextContent('Favorite');
}

function expectRows(messages: readonly string[]) {
  // Only the first ten rows are checked, since a recycling list need not mount them all; with
  // 10,000 records the absence of row 11 is not asserted either, while with 2 records row 3 must
  // be missing.
  const shown = messages.slice(0, 10);
  shown.forEach((message, i) => {
    const row = within(topScene()).getByTestId(`row-${i + 1}`);
    // Compares the raw prop, because text matchers normalise whitespace and could hide a
    // difference in spacing.
    expect(within(row).getByTestId('message-preview').props.children).toBe(previewOf(message));
  });
  if (messages.length <= 10) expect(within(topScene()).queryByTestId(`row-${shown.length + 1}`)).toBeNull();
  if (messages.length === 0) expect(within(topScene()).getByText('No Message Found')).toBeTruthy();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe.each(CASES)('with %s stored', (_name, stored, readable, intact) => {
  it('opens every screen, shows what it can read, and keeps the value before replacing it', async () => {
    const logged = jest.spyOn(console, 'error');
    const storage = memoryStorage({ savedata: stored });
    const toasts: string[] = [];
    const store = new FavoriteStore({ storage, toast: (text) => toasts.push(text) });
    render(
      <FavoriteStoreProvider store={store}>
        <AppRoot />
      </FavoriteStoreProvider>,
    );
    await settle();

    // Main's drawer counts the readable records; the Favorite screen lists them, in order.
    await openFavoritesFromMain(readable.length);
    expectRows(readable);
    pressBack();

    // A category's hearts follow the records; nothing has been written yet.
    press(CATEGORY);
    const row = (n: number) => within(within(topScene()).getByTestId(`row-${n}`));
    // The pattern matches both labels, so the button is found in either state and the label then
    // decides; with 'extra members' stored it must offer removal.
    expect(row(1).getByRole('button', { name: /Favorite$/ })).toHaveProp(
      'accessibilityLabel',
      readable.includes(first!) ? 'Remove from Favorite' : 'Add to Favorite',
    );
    expect(storage.values.get('savedata')).toBe(stored);
    expect(storage.values.has('savedata.unreadable')).toBe(false);

    // The first add keeps an unreadable value aside, then writes the readable records and the add.
    fireEvent.press(row(2).getByRole('button', { name: 'Add to Favorite' }));
    await settle();
    expect(toasts).toEqual(['Added to Favorite']);
    expect(storage.values.get('savedata.unreadable')).toBe(intact ? undefined : stored);
    // New records go last: from 'an array holding a number' the result is `ok` followed by
    // `second`.
    expect(storage.values.get('savedata')).toBe(json([...readable, second!]));

    pressBack();
    await openFavoritesFromMain(readable.length + 1);
    expectRows([...readable, second!]);
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});
