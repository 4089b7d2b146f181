/*
 * Exercises the Main screen from its first display: searching the category labels, the favourite
 * count in the drawer, the banners, and the texts and links sent out from the drawer and the exit
 * dialog. The tests open the app anew and act through visible controls. What would leave the app
 * is read back from the outbox, while the two local helpers count the label rows and the banners
 * that can be seen at that moment.
 */
import { expect, test } from '@playwright/test';

import {
  APP_SHARE_TEXT,
  back,
  favoritesText,
  LABELS,
  openApp,
  openCategory,
  outbox,
  STORE_LINK,
  top,
} from './support';

const rows = (page: import('@playwright/test').Page) =>
  top(page).getByTestId('category-list').getByRole('button');
/**
 * Counts visible banners only, so one that stays in the page but is hidden does not count.
 */
const banners = (page: import('@playwright/test').Page) => page.locator('[data-testid="ad-banner"]:visible');

test('first display: every label in order, an empty search with its placeholder, no clear icon, a banner', async ({
  page,
}) => {
  await openApp(page);
  // Given an array, toHaveText demands the same number of rows in the same order, so an extra,
  // missing or misplaced label fails.
  await expect(rows(page)).toHaveText(LABELS);
  await expect(page.getByTestId('search')).toHaveValue('');
  await expect(page.getByPlaceholder('Enter Category')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  await expect(banners(page)).toHaveCount(1);
  await expect(page.getByText('Category not Found.')).toHaveCount(0);
});

test('the search matches part of a label in any letter case, in table order', async ({ page }) => {
  await openApp(page);
  const search = page.getByTestId('search');
  for (const keyword of ['love', 'LOVE']) {
    await search.fill(keyword);
    // The keyword stands at the start of these labels, but the "sms" search below finds it at
    // other places too; the two spellings of each keyword must give the same rows.
    await expect(rows(page)).toHaveText(['Love Funny SMS', 'Love Romantic SMS', 'Love Story SMS']);
  }
  const sms = LABELS.filter((label) => label.includes('SMS'));
  // Pins the expected list to seven labels, so that a change in LABELS cannot quietly turn the
  // comparison below into one against an empty list.
  expect(sms).toHaveLength(7);
  for (const keyword of ['sms', 'SmS']) {
    await search.fill(keyword);
    await expect(rows(page)).toHaveText(sms);
  }
});

test('a keyword no label holds shows the notice; erasing it brings every label back, keyboard up', async ({
  page,
}) => {
  await openApp(page);
  const search = page.getByTestId('search');
  // Clicks and types like a person instead of using fill, because the test also follows the focus:
  // it must still be in the field after the notice has come and gone.
  await search.click();
  await page.keyboard.type('xyz');
  await expect(page.getByText('Category not Found.')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
  // One Backspace for each letter of "xyz", which empties the field without the clear icon. That
  // icon would take the focus away, as the next test shows.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('Backspace');
  await expect(rows(page)).toHaveText(LABELS);
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  await expect(search).toBeFocused();
});

test('the clear icon empties the search, lists every label and puts the keyboard away', async ({ page }) => {
  await openApp(page);
  const search = page.getByTestId('search');
  await search.fill('jokes');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  await expect(rows(page)).toHaveText(LABELS);
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  await expect(search).not.toBeFocused();
});

test('the only row a filter leaves opens its category, and back returns to the same search', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('search').fill('tolli');
  await expect(rows(page)).toHaveText(['Tollivaran Jokes']);
  await openCategory(page, 'Tollivaran Jokes');
  await back(page);
  // The search text and its filtered row must outlast the visit to the category, so coming back
  // may not reset the Main screen.
  await expect(page.getByTestId('search')).toHaveValue('tolli');
  await expect(rows(page)).toHaveText(['Tollivaran Jokes']);
});

// A value never written gives a blank count, whereas a stored empty list gives 0. The undefined
// case is therefore passed on as no savedata at all, not as an empty string.
for (const [name, value, count] of [
  ['never written', undefined, ''],
  ['a stored empty list', '[]', '0'],
  ['three stored', favoritesText(['a', 'b', 'c']), '3'],
] as const) {
  test(`the drawer counts favourites: ${name}`, async ({ page }) => {
    await openApp(page, value === undefined ? {} : { savedata: value });
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByTestId('favorite-count')).toHaveText(count);
  });
}

test('no connection hides the bottom, drawer and exit-dialog banners at once; a connection brings them back', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByTestId('exit-dialog').getByTestId('ad-banner')).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  // The two are the one at the bottom of the screen and the one in the open drawer; the exit
  // dialog's has gone with the dialog.
  await expect(banners(page)).toHaveCount(2);

  await context.setOffline(true);
  await expect(banners(page)).toHaveCount(0);
  // Closes the drawer so that Exit can be pressed. The dialog is opened while offline to show that
  // a banner is also left out of something that appears later, not just removed from what was
  // open.
  await back(page);
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  await expect(page.getByTestId('exit-dialog').getByTestId('ad-banner')).toHaveCount(0);
  await back(page);

  await context.setOffline(false);
  // Drawer and dialog are closed by now, so only the bottom banner is left to return.
  await expect(banners(page)).toHaveCount(1);
});

test('"Share App" and "Review App" send their texts and leave the drawer open; "Favorite" closes it', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = top(page).getByTestId('drawer');
  await drawer.getByRole('button', { name: 'Share App' }).click();
  await drawer.getByRole('button', { name: 'Review App' }).click();
  await expect(drawer).toBeVisible();
  // toMatchObject ignores other fields of the outbox, but the arrays must match in full, so a text
  // sent twice would fail.
  expect(await outbox(page)).toMatchObject({ shared: [APP_SHARE_TEXT], opened: [STORE_LINK] });

  await drawer.getByRole('button', { name: 'Favorite' }).click();
  await expect(top(page).getByTestId('screen-title')).toHaveText('Favorite');
  // Going back from Favorite must land on Main with the drawer closed. A category behaves
  // differently: its drawer is still open on return.
  await back(page);
  await expect(page.getByTestId('scene-Main')).toBeVisible();
  await expect(top(page).getByTestId('drawer')).toHaveCount(0);
});

test('the exit dialog: "Review" opens the store and stays, "Dismiss" and Escape hide it', async ({
  page,
}) => {
  await openApp(page);
  const dialog = page.getByTestId('exit-dialog');
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(dialog).toContainText('Confirm Exit');
  await expect(dialog).toContainText('Do you want to exit?');
  // Looked up inside the dialog, so no similarly named button elsewhere on the page can be pressed
  // instead.
  await dialog.getByRole('button', { name: 'Review' }).click();
  await expect(dialog).toBeVisible();
  expect((await outbox(page)).opened).toEqual([STORE_LINK]);
  await dialog.getByRole('button', { name: 'Dismiss' }).click();
  await expect(dialog).toBeHidden();
  // The dialog is opened a second time because Dismiss has already closed it, and the back step
  // needs an open one to act on. Main must still be there afterwards, so back closes the dialog
  // without leaving the screen.
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(dialog).toBeVisible();
  await back(page);
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('scene-Main')).toBeVisible();
});
