/*
 * Browser tests that walk from the category list into a message list and on to the reader, the
 * drawer and the favourites, comparing what each shows with the catalogue. Expected texts come
 * from collection(), which is indexed from 0, while rows and the reader's position count from 1,
 * so messages[2] is row 3 and "3/n". Each test opens the app itself and builds its own state step
 * by step, so the order of its presses matters: a back press acts on whatever lies uppermost, be
 * it the end dialog, the reader, the drawer or the scene.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  back,
  collection,
  LABELS,
  openApp,
  openCategory,
  openReaderAt,
  outbox,
  preview,
  PROMO_SUFFIX,
  reader,
  row,
  scrollToRow,
  sharedTexts,
  swipeOpenDrawer,
  top,
} from './support';

/**
 * Locators are looked up again at each use, so these helpers keep working after the reader has
 * stepped to another message or been reopened.
 */
const position = (page: Page) => reader(page).getByTestId('reader-position');
const shownText = (page: Page) => reader(page).getByTestId('reader-text');
const endDialog = (page: Page) => page.getByTestId('end-dialog');
/**
 * Without exact, Playwright matches part of a name and ignores case, so "Last" could also meet a
 * message preview that contains the word.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

// With a single message, index 0 is both the first and the last, so Previous and Next each run
// into an end at once, while First and Last land where the reader already stands.
test('a one-message category: 1/1, previous and next say so, first and last change nothing', async ({
  page,
}) => {
  await openApp(page);
  await openCategory(page, 'Love Story SMS');
  await expect(top(page).getByTestId('message-list').getByTestId(/^row-/)).toHaveCount(1);
  await openReaderAt(page, 1);
  await expect(position(page)).toHaveText('1/1');
  await expect(reader(page).getByTestId('reader-title')).toHaveText('Love Story SMS');

  for (const [button, text] of [
    ['Previous', 'This is First Message.'],
    ['Next', 'This is Last Message.'],
  ] as const) {
    await tap(page, button);
    await expect(endDialog(page)).toContainText(text);
    await expect(endDialog(page).getByTestId('ad-banner')).toBeVisible();
    // The dialog has to be gone before the next pass, which presses a button of the reader beneath
    // it.
    await endDialog(page).getByRole('button', { name: 'Dismiss' }).click();
    await expect(endDialog(page)).toBeHidden();
  }
  await tap(page, 'First');
  await tap(page, 'Last');
  await expect(endDialog(page)).toBeHidden();
  await expect(position(page)).toHaveText('1/1');
});

test('stepping through a category, with the end dialogs only past either end', async ({ page }) => {
  const messages = collection('CID Jokes');
  await openApp(page);
  await openCategory(page, 'CID Jokes');
  await openReaderAt(page, 2);
  await expect(position(page)).toHaveText(`2/${messages.length}`);
  await expect(shownText(page)).toHaveText(messages[1]!.message, { useInnerText: false });

  await tap(page, 'Previous');
  await expect(position(page)).toHaveText(`1/${messages.length}`);
  // Already at 1/n, First is a jump to where the reader is and raises nothing; only the Previous
  // after it, a step past the start, brings up the dialog.
  await tap(page, 'First');
  await expect(endDialog(page)).toBeHidden();
  await tap(page, 'Previous');
  await expect(endDialog(page)).toContainText('This is First Message.');
  // This back press takes down the dialog alone: the reader must still be there at 1/n, as the
  // position check shows.
  await back(page);
  await expect(endDialog(page)).toBeHidden();
  await expect(position(page)).toHaveText(`1/${messages.length}`);

  await tap(page, 'Last');
  await expect(position(page)).toHaveText(`${messages.length}/${messages.length}`);
  await tap(page, 'Last');
  await expect(endDialog(page)).toBeHidden();
  await tap(page, 'Next');
  await expect(endDialog(page)).toContainText('This is Last Message.');
  await endDialog(page).getByRole('button', { name: 'Dismiss' }).click();
  // The refused Next must not have moved the index, so the position still reads n/n after the
  // dialog goes.
  await expect(position(page)).toHaveText(`${messages.length}/${messages.length}`);

  // Back on the reader closes the reader, not the screen.
  await back(page);
  await expect(reader(page)).toBeHidden();
  await expect(top(page).getByTestId('screen-title')).toHaveText('CID Jokes');
});

test('previews are cut after 70 units, and sharing a row sends the whole message', async ({ page }) => {
  // Length counts UTF-16 units, and a message of exactly 70 falls on the short side; 71 is the
  // first length treated as long.
  const label = LABELS.find((l) => collection(l).some((m) => m.message.length <= 70))!;
  const messages = collection(label);
  await openApp(page);
  await openCategory(page, label);
  const short = messages.findIndex((m) => m.message.length <= 70);
  // The long message is looked for in the same category as the short one, so one open list serves
  // both checks.
  const long = messages.findIndex((m) => m.message.length > 70);
  for (const index of [short, long]) {
    await scrollToRow(page, index + 1);
    await expect(row(page, index + 1).getByTestId('message-preview')).toHaveText(
      preview(messages[index]!.message),
      {
        useInnerText: false,
      },
    );
  }
  // The row checks take their expected text from preview() too, so they would agree even if
  // neither side cut anything; this pins the cut itself.
  expect(preview(messages[long]!.message).endsWith('...')).toBe(true);
  await row(page, long + 1)
    .getByRole('button', { name: 'Share' })
    .click();
  // Comparing the whole list also proves that one press shared exactly one text, with the suffix
  // following the full message rather than its preview.
  expect((await outbox(page)).shared).toEqual([messages[long]!.message + PROMO_SUFFIX]);
});

test('the reader cuts a long label; the title bar never does', async ({ page }) => {
  await openApp(page);
  await openCategory(page, 'Double Meaning Jokes');
  await openReaderAt(page, 1);
  // The first 15 characters stay, including the space after "Meaning", and the dots follow; "Love
  // Story SMS", at 14, appears whole in the one-message test.
  await expect(reader(page).getByTestId('reader-title')).toHaveText('Double Meaning ...');
});

test('adding from the reader flips its heart, keeps the message, and shows on the row and in the count', async ({
  page,
}) => {
  const messages = collection('Desi Jokes');
  await openApp(page);
  await openCategory(page, 'Desi Jokes');
  await openReaderAt(page, 3);
  await reader(page).getByRole('button', { name: 'Add to Favorite' }).click();
  await expect(reader(page).getByRole('button', { name: 'Remove from Favorite' })).toBeVisible();
  // A toast goes after about two seconds, so it is checked before the reader is closed and the
  // drawer opened.
  await expect(page.getByTestId('toast')).toHaveText('Added to Favorite');
  await expect(position(page)).toHaveText(`3/${messages.length}`);
  await tap(page, 'Close reader');
  await expect(row(page, 3).getByRole('button', { name: 'Remove from Favorite' })).toBeVisible();
  await expect(row(page, 2).getByRole('button', { name: 'Add to Favorite' })).toBeVisible();
  await swipeOpenDrawer(page);
  await expect(top(page).getByTestId('favorite-count')).toHaveText('1');
  // What is saved is the catalogue's record in an array, not a row number or a category, which is
  // why a mark can follow its text elsewhere.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('savedata')))!)).toEqual([messages[2]]);
});

test('a text found in two categories, marked in one, shows filled in the other', async ({ page }) => {
  const shared = sharedTexts().find(({ places }) => places.length >= 2)!;
  // The skip ends the test here when nothing was found, before shared.places is read; the "!"
  // above only quiets the type checker.
  test.skip(!shared, 'no text stands in two categories yet');
  const [first, second] = shared.places as [{ label: string; n: number }, { label: string; n: number }];
  await openApp(page);
  await openCategory(page, first.label);
  await scrollToRow(page, first.n);
  await row(page, first.n).getByRole('button', { name: 'Add to Favorite' }).click();
  await back(page);
  await openCategory(page, second.label);
  await scrollToRow(page, second.n);
  await expect(row(page, second.n).getByRole('button', { name: 'Remove from Favorite' })).toBeVisible();
  // Removing the mark in the second category must clear it in the first as well, so the sharing is
  // proved in both directions.
  await row(page, second.n).getByRole('button', { name: 'Remove from Favorite' }).click();
  await back(page);
  await openCategory(page, first.label);
  await scrollToRow(page, first.n);
  await expect(row(page, first.n).getByRole('button', { name: 'Add to Favorite' })).toBeVisible();
});

test('the drawer opens by a swipe, leads to the Favorite scene, and is still open on the way back', async ({
  page,
}) => {
  await openApp(page);
  await openCategory(page, 'Miss You SMS');
  await swipeOpenDrawer(page);
  const drawer = top(page).getByTestId('drawer');
  await expect(drawer).toContainText('Icon');
  await expect(drawer.getByTestId('favorite-count')).toHaveText('');
  await drawer.getByRole('button', { name: 'Favorite' }).click();
  await expect(top(page).getByTestId('screen-title')).toHaveText('Favorite');
  await back(page);
  await expect(top(page).getByTestId('screen-title')).toHaveText('Miss You SMS');
  await expect(top(page).getByTestId('drawer')).toBeVisible();
  await expect(reader(page)).toHaveCount(0);
  // With the drawer open, back closes the drawer first and leaves the screen, then closes it.
  await back(page);
  await expect(top(page).getByTestId('drawer')).toHaveCount(0);
  // Covered scenes stay in the page, so this count is the depth of the stack: Main and the
  // category. Closing the drawer must not have popped either.
  await expect(page.locator('[data-testid^="scene-"]')).toHaveCount(2);
  await expect(top(page).getByTestId('screen-title')).toHaveText('Miss You SMS');
  await back(page);
  await expect(page.locator('[data-testid^="scene-"]')).toHaveCount(1);
  await expect(page.getByTestId('scene-Main')).toBeVisible();
});

test('"Funny Jokes" scrolls from its first row to its last, which opens in the reader', async ({ page }) => {
  const count = collection('Funny Jokes').length;
  await openApp(page);
  await openCategory(page, 'Funny Jokes');
  await expect(row(page, 1)).toBeVisible();
  // The list keeps elements only for a small pool of rows, so the last row has none until the list
  // is scrolled near it.
  await scrollToRow(page, count);
  await openReaderAt(page, count);
  await expect(position(page)).toHaveText(`${count}/${count}`);
  await expect(shownText(page)).toHaveText(collection('Funny Jokes')[count - 1]!.message, {
    useInnerText: false,
  });
});

test('Devanagari texts reach the row, the reader, the share sheet and the favourites exactly as stored', async ({
  page,
}) => {
  // The bundle keeps its letters as UTF-8; each must come out as the catalogue holds it.
  const label = 'Hindi Jokes';
  const messages = collection(label);
  // The range is the Devanagari block, and the length over 70 makes the row show a cut preview
  // while the reader and the share must still give the full text.
  const index = messages.findIndex((m) => /[\u0900-\u097F]/.test(m.message) && m.message.length > 70);
  // findIndex gives -1 when nothing matches; stopping here names the cause, where messages[-1]
  // would fail on an undefined record.
  expect(index).toBeGreaterThanOrEqual(0);
  const text = messages[index]!.message;
  await openApp(page);
  await openCategory(page, label);
  await scrollToRow(page, index + 1);
  await expect(row(page, index + 1).getByTestId('message-preview')).toHaveText(preview(text), {
    useInnerText: false,
  });
  await row(page, index + 1)
    .getByRole('button', { name: 'Share' })
    .click();
  await openReaderAt(page, index + 1);
  await expect(shownText(page)).toHaveText(text, { useInnerText: false });
  await reader(page).getByRole('button', { name: 'Add to Favorite' }).click();
  await expect(reader(page).getByRole('button', { name: 'Remove from Favorite' })).toBeVisible();
  expect((await outbox(page)).shared).toEqual([text + PROMO_SUFFIX]);
  // The stored string is compared as it stands, without parsing, so escaped letters or an extra
  // field in the record would fail. Polling allows for a write that lands after the heart has
  // changed.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('savedata')))
    .toBe(JSON.stringify([{ message: text }]));
});
