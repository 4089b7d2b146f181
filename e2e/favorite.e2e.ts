/*
 * Drives the Favorite screen in a browser through Playwright and checks what the reader, the list,
 * the drawer's count and the browser's storage hold after favourites are removed, shared, paged
 * through or reloaded. Tests that need a known list seed the storage through openFavorites, which
 * ends on the Favorite screen; the last two add favourites by pressing hearts in a category
 * instead. The small locator helpers are looked up again at each assertion, so the same call
 * follows the screen as scenes open and close.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  back,
  collection,
  favoritesText,
  openApp,
  openCategory,
  openReaderAt,
  outbox,
  PROMO_SUFFIX,
  PROMO_SUFFIX_SHORT,
  reader,
  row,
  stored,
  swipeOpenDrawer,
  top,
} from './support';

/**
 * The texts carry a line break, quotes, a backslash, a tab and Devanagari with a trailing newline,
 * so a slip in JSON escaping on the way to or from storage shows up as a changed message.
 */
const three = [
  'First favourite\nline two',
  'Second favourite with "quotes" \\ and a tab\t!',
  'तीसरा पसंदीदा।\n',
];
const position = (page: Page) => reader(page).getByTestId('reader-position');
const shownText = (page: Page) => reader(page).getByTestId('reader-text');
/**
 * Matches by prefix, so it counts rows whatever their numbers are; the numbering itself is checked
 * through row(page, n).
 */
const rows = (page: Page) => top(page).getByTestId('message-list').locator('[data-testid^="row-"]');

/**
 * Passing null seeds no stored value at all, which is a different case from an empty array. The
 * closing title check makes callers wait until the Favorite screen is up before they touch its
 * rows.
 */
async function openFavorites(page: Page, messages: string[] | null) {
  await openApp(page, messages === null ? {} : { savedata: favoritesText(messages) });
  await page.getByRole('button', { name: 'Menu' }).click();
  await top(page).getByTestId('drawer').getByRole('button', { name: 'Favorite' }).click();
  await expect(top(page).getByTestId('screen-title')).toHaveText('Favorite');
}

// The reader keeps its place in the list when a later favourite moves into it, falls back by one
// at the end, and closes when the first is removed. Removing 2 of 3 leaves the first and third, so
// 2/2 shows three[2]; removing 3 of 3 leaves the first and second, so 2/2 shows three[1].
for (const [at, expected] of [
  [1, null],
  [2, { position: '2/2', text: three[2]! }],
  [3, { position: '2/2', text: three[1]! }],
] as const) {
  test(`three favourites, reader at ${at}/3, remove: ${expected ? `shows ${expected.position}` : 'closes'}`, async ({
    page,
  }) => {
    await openFavorites(page, three);
    await openReaderAt(page, at);
    await expect(position(page)).toHaveText(`${at}/3`);
    await expect(reader(page).getByTestId('reader-title')).toHaveText('Favorite');
    await reader(page).getByRole('button', { name: 'Remove from Favorite' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Removed from Favorite');
    if (expected) {
      await expect(position(page)).toHaveText(expected.position);
      // A string given to toHaveText is compared with whitespace collapsed, so line breaks and
      // tabs are not checked exactly here; the storage comparison at the end of the test does
      // that.
      await expect(shownText(page)).toHaveText(expected.text, { useInnerText: false });
    } else {
      await expect(reader(page)).toBeHidden();
    }
    await expect(rows(page)).toHaveCount(2);
    await expect(row(page, 1)).toBeVisible();
    await expect(row(page, 2)).toBeVisible();
    // Positions count from 1 and array indexes from 0, hence at - 1: for at = 2 the entry at index
    // 1 is dropped, and the first and third must remain in that order.
    expect(JSON.parse((await stored(page))!)).toEqual(
      three.filter((_, i) => i !== at - 1).map((message) => ({ message })),
    );
  });
}

test('the only favourite removed from the reader: it closes, the list is empty, the count is 0', async ({
  page,
}) => {
  await openFavorites(page, ['alone']);
  await openReaderAt(page, 1);
  await reader(page).getByRole('button', { name: 'Remove from Favorite' }).click();
  await expect(reader(page)).toBeHidden();
  await expect(top(page).getByText('No Message Found')).toBeVisible();
  await swipeOpenDrawer(page);
  await expect(top(page).getByTestId('favorite-count')).toHaveText('0');
  // Removing the last favourite leaves an empty array in storage rather than deleting the key, so
  // the count afterwards is 0 and not blank.
  expect(await stored(page)).toBe('[]');
});

test('removing from a row renumbers the rest and does not open the reader', async ({ page }) => {
  await openFavorites(page, three);
  await row(page, 1).getByRole('button', { name: 'Remove from Favorite' }).click();
  await expect(rows(page)).toHaveCount(2);
  // The former second favourite must now answer to row 1, which shows that row numbers follow the
  // current position and not the one a message was seeded at.
  await expect(row(page, 1).getByTestId('message-preview')).toHaveText(three[1]!, { useInnerText: false });
  await expect(row(page, 2).getByTestId('message-preview')).toHaveText(three[2]!, { useInnerText: false });
  await expect(reader(page)).toHaveCount(0);
});

test('with nothing stored: "No Message Found" and a blank count', async ({ page }) => {
  await openFavorites(page, null);
  await expect(top(page).getByText('No Message Found')).toBeVisible();
  await swipeOpenDrawer(page);
  await expect(top(page).getByTestId('favorite-count')).toHaveText('');
});

test('a row shares with the short suffix; the reader shares and copies with the long one', async ({
  page,
}) => {
  await openFavorites(page, three);
  await row(page, 2).getByRole('button', { name: 'Share' }).click();
  await openReaderAt(page, 2);
  await reader(page).getByRole('button', { name: 'Share' }).click();
  await reader(page).getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Coppied to clipboard');
  const sent = await outbox(page);
  // Order matters here: the row's share comes first with the short suffix, then the reader's with
  // the long one. The untrimmed message must precede both suffixes.
  expect(sent.shared).toEqual([three[1] + PROMO_SUFFIX_SHORT, three[1] + PROMO_SUFFIX]);
  expect(sent.copied).toEqual([three[1] + PROMO_SUFFIX]);
});

test('next at the last favourite and previous at the first open the end dialog', async ({ page }) => {
  await openFavorites(page, three);
  await openReaderAt(page, 3);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByTestId('end-dialog')).toContainText('This is Last Message.');
  // The dialog has to go before the reader's buttons can be pressed again. First then jumps from
  // 3/3 to 1/3, so that Previous has nowhere to go.
  await back(page);
  await page.getByRole('button', { name: 'First', exact: true }).click();
  await page.getByRole('button', { name: 'Previous', exact: true }).click();
  await expect(page.getByTestId('end-dialog')).toContainText('This is First Message.');
});

test('the drawer opens a further Favorite scene; back returns to this one', async ({ page }) => {
  await openFavorites(page, three);
  await swipeOpenDrawer(page);
  await top(page).getByTestId('drawer').getByRole('button', { name: 'Favorite' }).click();
  await expect(page.locator('[data-testid="scene-Favorite"]')).toHaveCount(2);
  // Both Favorite scenes exist at this point, so the count is taken within the top one; counting
  // over the whole page could take in rows of the scene beneath.
  await expect(rows(page)).toHaveCount(3);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-testid="scene-Favorite"]')).toHaveCount(1);
  await expect(top(page).getByTestId('drawer')).toBeVisible();
});

test('a removal on the Favorite scene reaches the category below at once', async ({ page }) => {
  await openApp(page);
  await openCategory(page, 'CID Jokes');
  await row(page, 1).getByRole('button', { name: 'Add to Favorite' }).click();
  await swipeOpenDrawer(page);
  await top(page).getByTestId('drawer').getByRole('button', { name: 'Favorite' }).click();
  await row(page, 1).getByRole('button', { name: 'Remove from Favorite' }).click();
  await back(page);
  // The category's drawer is still open, and the list behind it out of reach until it closes.
  await expect(top(page).getByTestId('favorite-count')).toHaveText('0');
  await back(page);
  await expect(row(page, 1).getByRole('button', { name: 'Add to Favorite' })).toBeVisible();
  expect(await stored(page)).toBe('[]');
});

test('favourites are still there, in the order added, after a reload', async ({ page }) => {
  const desi = collection('Desi Jokes');
  await openApp(page);
  await openCategory(page, 'Desi Jokes');
  // Row 4 is added before row 2 so that the order of adding differs from the category's order. The
  // reader must then show index 3 first and index 1 second.
  await row(page, 4).getByRole('button', { name: 'Add to Favorite' }).click();
  await row(page, 2).getByRole('button', { name: 'Add to Favorite' }).click();
  await page.reload();
  await page.getByRole('button', { name: 'Menu' }).click();
  await top(page).getByTestId('drawer').getByRole('button', { name: 'Favorite' }).click();
  await expect(rows(page)).toHaveCount(2);
  await openReaderAt(page, 1);
  await expect(shownText(page)).toHaveText(desi[3]!.message, { useInnerText: false });
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(shownText(page)).toHaveText(desi[1]!.message, { useInnerText: false });
});
