/*
 * Renders the whole app over in-memory storage and walks it by role and name, as a screen reader
 * user would. The helpers check three things: which buttons can be reached, whether a view lies
 * inside a modal one, and where the focus was last sent. Expected names come from the real catalog
 * through the app's own preview and language functions, so the tests follow its content. Timers
 * are fake, and work that waits on them happens when a test runs them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';

import { AppRoot } from '../app/AppRoot';
import { GetCollection } from '../catalog/catalog';
import { FavoriteStore } from '../favorites/favoriteStore';
import { FavoriteStoreProvider } from '../favorites/favorites';
import { memoryStorage } from '../test/memoryStorage';
import { languageOfMessage } from './message/messageLanguage';
import { previewOf } from './message/previewText';

// What TalkBack meets: previews as named buttons, headings, and drawers and dialogs that are
// modal, with everything behind them hidden from the screen reader while they are shown. A
// query by role finds only what the screen reader can reach (hidden elements are left out).

const CATEGORY = 'Hindi Jokes';
const messages = GetCollection(CATEGORY).map((record) => record.message);
/**
 * These are 0-based positions, to which the tests add 1 for the number on screen. The category
 * must hold both kinds of message: a missing one gives -1, so number 0, for which there is no
 * text.
 */
const devanagari = messages.findIndex((text) => languageOfMessage(text) === 'hi');
const latin = messages.findIndex((text) => languageOfMessage(text) === undefined);

/**
 * Lets waiting promise callbacks, and the updates they cause, finish inside act; an empty body is
 * enough for that.
 */
const settle = () => act(async () => undefined);
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const noButton = (name: string | RegExp) => expect(screen.queryByRole('button', { name })).toBeNull();
const press = (name: string | RegExp) => fireEvent.press(button(name));
/** Inside a view that is modal to the screen reader. */
const insideModal = (testID: string) => {
  // The view itself counts as well as its ancestors; the walk ends at the root, whose parent is
  // null.
  for (let node = screen.getByTestId(testID); node; node = node.parent!) {
    if (node.props.accessibilityViewIsModal) return true;
  }
  return false;
};
/**
 * `n` is the number shown on screen: previewName(3) reads messages[2] and starts with "3, ".
 */
const previewName = (n: number) => `${n}, ${previewOf(messages[n - 1]!)}`;
/** The props of the element that the screen reader's focus was last sent to. */
const focusedProps = (): Record<string, unknown> | undefined => {
  // A focus move may still be waiting on a timer, so pending timers run before the calls are read.
  // If no call was made, the empty array leaves `event` undefined and the expectation below fails
  // with a clear message.
  act(() => jest.runOnlyPendingTimers());
  const calls = jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls;
  const [target, event] = calls[calls.length - 1] ?? [];
  expect(event).toBe('focus');
  return (target as unknown as { props?: Record<string, unknown> } | undefined)?.props;
};

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, a focus call from an earlier test could pass for one made in this test.
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});
afterEach(() => {
  // Leftover timers must run while the clock is still fake, and inside act because they may update
  // components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function openApp(stored: Record<string, string> = {}) {
  render(
    <FavoriteStoreProvider
      store={new FavoriteStore({ storage: memoryStorage(stored), toast: () => undefined })}
    >
      <AppRoot />
    </FavoriteStoreProvider>,
  );
  await settle();
}

async function openCategory() {
  await openApp();
  press(CATEGORY);
  await settle();
}

describe('a message list', () => {
  it('has each preview as a button named by its number and text, with a hint, that opens the reader', async () => {
    await openCategory();
    for (const n of [devanagari + 1, latin + 1]) {
      const preview = button(previewName(n));
      expect(preview).toHaveProp('accessibilityHint', 'Opens the message');
      // Just the Devanagari sample carries a language; for the other the prop must be absent.
      expect(preview.props.accessibilityLanguage).toBe(n === devanagari + 1 ? 'hi' : undefined);
    }
    // The number beside it is not said a second time.
    expect(screen.queryByText('1')).toBeNull();
    press(previewName(3));
    expect(within(screen.getByTestId('reader')).getByTestId('reader-position')).toHaveTextContent(
      `3/${messages.length}`,
    );
  });

  it('has its title as a heading, which takes the focus as the screen opens', async () => {
    await openCategory();
    expect(screen.getByRole('header', { name: CATEGORY })).toBeTruthy();
    expect(focusedProps()?.testID).toBe('screen-title');
  });
});

describe('over a message list', () => {
  it('the reader hides the screen behind it, and the end-of-list dialog hides the reader', async () => {
    await openCategory();
    press(previewName(1));
    expect(insideModal('reader')).toBe(true);
    noButton('Back');
    noButton(previewName(2));
    // Role queries pass over the hidden list screen, so the heading found here has to be one that
    // the reader shows.
    expect(screen.getByRole('header', { name: CATEGORY })).toBeTruthy();
    expect(screen.getByTestId('reader-text')).toHaveProp('accessibilityLanguage', 'hi');
    // The reader is at message 1, with nothing before it, so Previous brings up the end dialog.
    press('Previous');
    expect(insideModal('end-dialog')).toBe(true);
    expect(button('Dismiss')).toBeTruthy();
    noButton('Next');
    noButton('Close reader');
    press('Dismiss');
    expect(button('Next')).toBeTruthy();
    press('Close reader');
    expect(button('Back')).toBeTruthy();
  });

  it('the drawer hides the screen, takes the focus, and opens by the title\'s "Open menu" action', async () => {
    await openCategory();
    const title = screen.getByRole('header', { name: CATEGORY });
    expect(title.props.accessibilityActions).toEqual([{ name: 'openMenu', label: 'Open menu' }]);
    fireEvent(title, 'accessibilityAction', { nativeEvent: { actionName: 'openMenu' } });
    await settle();
    // A blank count adds nothing to the entry's name.
    expect(button('Favorite')).toBeTruthy();
    expect(insideModal('drawer')).toBe(true);
    expect(within(screen.getByTestId('drawer')).getByTestId('favorite-count')).toHaveTextContent('');
    noButton('Back');
    noButton(previewName(1));
    expect(focusedProps()?.accessibilityLabel).toBe('Favorite');
    pressBack();
    // The screen counts as reachable again once the timers left by closing the drawer have run.
    act(() => jest.runOnlyPendingTimers());
    expect(button('Back')).toBeTruthy();
  });
});

describe('the Main screen', () => {
  it('names the drawer\'s "Favorite" entry with its count and hides the screen behind the drawer', async () => {
    // Three stored records give the count in the name "Favorite, 3" expected below.
    await openApp({ savedata: JSON.stringify(messages.slice(0, 3).map((message) => ({ message }))) });
    expect(screen.getByRole('header', { name: 'Chortlebox' })).toBeTruthy();
    press('Menu');
    expect(button('Favorite, 3')).toBeTruthy();
    noButton('Exit');
    noButton(CATEGORY);
  });

  it('the exit dialog is modal and hides the screen, and gives the focus back to Exit', async () => {
    await openApp();
    press('Exit');
    expect(insideModal('exit-dialog')).toBe(true);
    expect(screen.getByRole('header', { name: 'Confirm Exit' })).toBeTruthy();
    noButton('Menu');
    noButton(CATEGORY);
    press('Dismiss');
    expect(button('Menu')).toBeTruthy();
    // The focus goes back to the button that opened it.
    expect(focusedProps()?.accessibilityLabel).toBe('Exit');
  });
});
