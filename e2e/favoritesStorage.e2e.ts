/*
 * Checks that favourites survive, or honestly report not surviving, when the browser's storage is
 * shared, full, blocked or about to be left behind. Each test changes hearts in one category, then
 * compares three views of the result: the hearts and lists on screen, the raw stored value, and in
 * some tests the log of toasts. recordToasts has to run before the page is opened, because its
 * script only takes effect on a later page load. expectFavoritesShown starts and ends on the
 * category, so it can be called between changes.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  back,
  collection,
  favoritesText,
  openApp,
  openCategory,
  preview,
  row,
  stored,
  swipeOpenDrawer,
  top,
} from './support';

// The favourites against what the browser's storage does: two tabs of one profile, a full
// storage, a storage the browser refuses, and the last moments of a page.

const CATEGORY = 'CID Jokes';
const messages = collection(CATEGORY).map((record) => record.message);
/**
 * The fourth message is skipped, so X is the one in row 5 while T1 to T3 sit in rows 1 to 3. Calls
 * such as tapHeart(page, 5, ...) rely on that match.
 */
const [T1, T2, T3, , X] = messages as [string, string, string, string, string];
const NOT_SAVED = 'Favorites could not be saved';

/** Records every toast text shown, as a person would have read them, from the page's start. */
async function recordToasts(page: Page) {
  // An init script runs again on each page load before the page's own scripts, so a reload starts
  // a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    let last: Element | null = null;
    let lastText = '';
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="toast"]');
      const text = toast?.textContent ?? '';
      // Logs a toast when its element is new or its text has changed, so other mutations while the
      // same toast stands add nothing. Once it has gone, last becomes null, and a later toast with
      // the same text is logged again.
      if (toast && (toast !== last || text !== lastText)) seen.push(text);
      last = toast;
      lastText = text;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/**
 * The pattern fits both "Add to Favorite" and "Remove from Favorite", so the locator still finds
 * the button after a press has changed its name.
 */
const heart = (page: Page, n: number) => row(page, n).getByRole('button', { name: /Favorite$/ });

async function tapHeart(page: Page, n: number, now: 'Add to Favorite' | 'Remove from Favorite') {
  // Waiting for the expected name first keeps the tap from toggling a heart that has not yet
  // caught up, for instance with a change made in another tab. The flipped name afterwards proves
  // only what the screen shows, not that anything was saved.
  await expect(heart(page, n)).toHaveAccessibleName(now);
  await heart(page, n).click();
  await expect(heart(page, n)).toHaveAccessibleName(
    now.startsWith('Add') ? 'Remove from Favorite' : 'Add to Favorite',
  );
}

/** From a category: the drawer's count and the Favorite screen's rows, then back to the category. */
async function expectFavoritesShown(page: Page, expected: string[]) {
  await swipeOpenDrawer(page);
  await expect(top(page).getByTestId('favorite-count')).toHaveText(String(expected.length));
  await top(page).getByTestId('drawer').getByRole('button', { name: 'Favorite' }).click();
  await expect(top(page).getByTestId('screen-title')).toHaveText('Favorite');
  const previews = top(page).getByTestId('message-list').getByTestId('message-preview');
  await expect(previews).toHaveCount(expected.length);
  // Compares by index, so the order of the favourites is checked as well as their presence.
  for (const [i, text] of expected.entries()) {
    await expect(previews.nth(i)).toHaveText(preview(text), { useInnerText: false });
  }
  await back(page); // to the category, its drawer still open
  await back(page);
  await expect(top(page).getByTestId('drawer')).toHaveCount(0);
  await expect(top(page).getByTestId('screen-title')).toHaveText(CATEGORY);
}

const storedMessages = async (page: Page) =>
  JSON.parse((await stored(page)) ?? 'null')?.map((record: { message: string }) => record.message);

/** Fills the storage until not one more character fits, under keys of its own. */
async function fillStorage(page: Page) {
  await page.evaluate(() => {
    // Starts with chunks of 1,048,576 characters and halves the size at each refusal, while the
    // key number moves on only after a successful write. A refused single character gives 1 >> 1 =
    // 0, which ends the loop.
    let chunk = 'f'.repeat(1 << 20);
    for (let i = 0; chunk.length > 0;) {
      try {
        localStorage.setItem(`filler.${i}`, chunk);
        i += 1;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
}
const freeStorage = (page: Page) =>
  page.evaluate(() => {
    // Object.keys takes its list of names before the loop begins, so removing entries on the way
    // skips none.
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler.')) localStorage.removeItem(key);
  });

test('two tabs of one profile: every add kept in the order made, the remove honoured, in both and after a reload', async ({
  context,
}) => {
  const a = await context.newPage();
  // Only this tab seeds the storage; the second opens the address directly, so it starts from the
  // same stored list.
  await openApp(a, { savedata: favoritesText([X]) });
  const b = await context.newPage(); // the same profile: the stored [X] as A seeded it
  await b.goto('/');
  for (const page of [a, b]) await openCategory(page, CATEGORY);

  // The taps alternate so that each tab must build on the other's last change: [X], [X, T1], [X,
  // T1, T2], [T1, T2], [T1, T2, T3]. A tab writing from a stale list would lose an add or bring X
  // back.
  await tapHeart(a, 1, 'Add to Favorite');
  await tapHeart(b, 2, 'Add to Favorite');
  await tapHeart(a, 5, 'Remove from Favorite');
  await tapHeart(b, 3, 'Add to Favorite');

  await expect.poll(() => storedMessages(a)).toEqual([T1, T2, T3]);
  for (const page of [a, b]) {
    for (const n of [1, 2, 3]) await expect(heart(page, n)).toHaveAccessibleName('Remove from Favorite');
    await expect(heart(page, 5)).toHaveAccessibleName('Add to Favorite');
    await expectFavoritesShown(page, [T1, T2, T3]);
  }
  for (const page of [a, b]) {
    await page.reload();
    await openCategory(page, CATEGORY);
    await expectFavoritesShown(page, [T1, T2, T3]);
  }
});

test('a full storage: each change says it could not be saved, none says it was; once space frees the next saves all', async ({
  page,
}) => {
  await recordToasts(page);
  await openApp(page, { savedata: favoritesText([X]) });
  await openCategory(page, CATEGORY);
  // Filling comes after the app has been opened with its seed, since the seed itself needs room to
  // be written.
  await fillStorage(page);

  await tapHeart(page, 1, 'Add to Favorite');
  await expect(page.getByTestId('toast')).toHaveText(NOT_SAVED);
  await tapHeart(page, 5, 'Remove from Favorite');
  await tapHeart(page, 2, 'Add to Favorite');
  await expect(top(page).getByRole('button', { name: 'Remove from Favorite' })).toHaveCount(2);
  expect(await storedMessages(page)).toEqual([X]);
  // Compared as sets because the number of toasts does not matter here, only that no other text,
  // such as "Added to Favorite", was among them.
  expect(new Set(await toasts(page))).toEqual(new Set([NOT_SAVED]));

  await freeStorage(page);
  // The three refused changes live on in the page's own list, so this one successful write must
  // bring the removal of X, T1 and T2 along with T3.
  await tapHeart(page, 3, 'Add to Favorite');
  await expect(page.getByTestId('toast')).toHaveText('Added to Favorite');
  expect(await storedMessages(page)).toEqual([T1, T2, T3]);
  await page.reload();
  await openCategory(page, CATEGORY);
  await expectFavoritesShown(page, [T1, T2, T3]);
});

test('an unreadable stored value too big to be copied aside is never replaced, and every change says so', async ({
  page,
}) => {
  // More than half of the browser's 5 MiB: a copy of it can never fit beside it.
  const unreadable = `[{"message":${JSON.stringify(T1)}},${'9'.repeat(2_700_000)}]`;
  await recordToasts(page);
  await openApp(page, { savedata: unreadable });
  await openCategory(page, CATEGORY);
  // The first element is an ordinary record and is still picked up, although the huge number after
  // it is not a record. Row 1 therefore starts out as a favourite.
  await expect(heart(page, 1)).toHaveAccessibleName('Remove from Favorite');

  await tapHeart(page, 2, 'Add to Favorite');
  await expect(page.getByTestId('toast')).toHaveText(NOT_SAVED);
  await tapHeart(page, 3, 'Add to Favorite');
  await expectFavoritesShown(page, [T1, T2, T3]);
  expect(await stored(page)).toBe(unreadable);
  expect(await stored(page, 'savedata.unreadable')).toBeNull();
  expect(new Set(await toasts(page))).toEqual(new Set([NOT_SAVED]));

  await page.reload();
  await openCategory(page, CATEGORY);
  // The two adds lived only in the page, so a reload falls back to the one record that can be read
  // from the untouched value.
  await expectFavoritesShown(page, [T1]);
  expect(await stored(page)).toBe(unreadable);
});

test('a storage the browser refuses: the hearts still work, it is said once, and no change claims to be saved', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await recordToasts(page);
  await page.addInitScript(() => {
    // The getter itself throws, so merely touching window.localStorage fails, before any method of
    // it is called. That also rules out checking the stored value in this test.
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await openCategory(page, CATEGORY);
  await tapHeart(page, 1, 'Add to Favorite');
  await expect(page.getByTestId('toast')).toHaveText(NOT_SAVED);
  await tapHeart(page, 2, 'Add to Favorite');
  await tapHeart(page, 1, 'Remove from Favorite');
  await expectFavoritesShown(page, [T2]);
  // An exact list, not a set: three changes may produce this toast only once.
  expect(await toasts(page)).toEqual([NOT_SAVED]);
  expect(errors).toEqual([]);
});

test('six changes and leaving the page in the same moment keep all six', async ({ page }) => {
  await openApp(page);
  await openCategory(page, CATEGORY);
  // Clicks, event and read run in one uninterrupted script, so no timer or later task can do the
  // saving in between. The value has to be read before the reload and handed back, as the page's
  // variables do not outlive it.
  const inLastMoment = await page.evaluate(() => {
    const hearts = [1, 2, 3, 4, 5, 6].map(
      (n) => document.querySelector(`[data-testid="row-${n}"] [aria-label="Add to Favorite"]`) as HTMLElement,
    );
    hearts.forEach((button) => button.click());
    // What the page's last moment has written by the time its handler returns.
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    const written = localStorage.getItem('savedata');
    location.reload();
    return written;
  });
  const six = messages.slice(0, 6);
  expect(JSON.parse(inLastMoment!).map((record: { message: string }) => record.message)).toEqual(six);
  await expect(page.getByRole('button', { name: 'CID Jokes', exact: true })).toBeVisible();
  await openCategory(page, CATEGORY);
  await expectFavoritesShown(page, six);
});
