/*
 * Drives the scene stack and the ways back out of it: which scenes exist, what one step back
 * removes, and what a fresh launch resets. Each test starts with openApp, which must run first
 * because it seeds storage and loads the page. Scenes are counted by their test id prefix, hidden
 * ones included, while top() looks only at the visible one.
 */
import { expect, test } from '@playwright/test';

import { back, LABELS, openApp, openCategory, openReaderAt, reader, top } from './support';

test('the app starts on the Main scene with the whole category list', async ({ page }) => {
  const { errors } = await openApp(page);
  await expect(page.locator('[data-testid^="scene-"]')).toHaveCount(1);
  await expect(page.getByTestId('scene-Main')).toBeVisible();
  await expect(top(page).getByTestId('category-list').getByRole('button')).toHaveText(LABELS);
  // The listener in openApp keeps filling this array, so it is read last.
  expect(errors).toEqual([]);
});

test('a covered scene keeps its state, and Escape pops exactly one scene', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('search').fill('sms');
  await openCategory(page, 'Funny SMS');
  // The covered Main scene stays in the DOM, hence two; its kept search text is checked after
  // going back.
  await expect(page.locator('[data-testid^="scene-"]')).toHaveCount(2);

  await back(page);
  await expect(page.locator('[data-testid^="scene-"]')).toHaveCount(1);
  await expect(page.getByTestId('search')).toHaveValue('sms');
  await expect(top(page).getByTestId('category-list').getByRole('button')).toHaveCount(7);

  // At the root, back changes nothing, however often it is pressed.
  for (let i = 0; i < 3; i += 1) await back(page);
  await expect(page.getByTestId('scene-Main')).toBeVisible();
  await expect(page.getByTestId('search')).toHaveValue('sms');
});

test('Escape with a dialog open closes only that dialog', async ({ page }) => {
  await openApp(page);
  await openCategory(page, 'Love Story SMS');
  await openReaderAt(page, 1);
  // The test relies on a single Next from row 1 bringing up the end dialog.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('end-dialog')).toBeVisible();

  await back(page);
  await expect(page.getByTestId('end-dialog')).toBeHidden();
  await expect(reader(page)).toBeVisible();
  // Each Escape peels one layer: dialog, then reader, then category scene.
  await back(page);
  await expect(reader(page)).toBeHidden();
  await expect(top(page).getByTestId('screen-title')).toHaveText('Love Story SMS');
  await back(page);
  await expect(page.getByTestId('scene-Main')).toBeVisible();
});

test('the browser Back button acts as the back button and never leaves the app', async ({ page }) => {
  await openApp(page);
  await openCategory(page, 'CID Jokes');
  await page.goBack();
  await expect(page.getByTestId('scene-Main')).toBeVisible();
  // Main is already the root here, so this second step must leave it showing.
  await page.goBack();
  await expect(page.getByTestId('scene-Main')).toBeVisible();
});

test('"Close" ends the app, and a new launch starts afresh', async ({ page }) => {
  await openApp(page, { savedata: '[]' });
  await page.getByTestId('search').fill('love');
  await page.getByRole('button', { name: 'Exit' }).click();
  await page.getByTestId('exit-dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('The app is closed.')).toBeVisible();

  await page.getByRole('link', { name: 'Open Chortlebox' }).click();
  await expect(page.getByTestId('search')).toHaveValue('');
  // An empty search lists every label, so 19 must match the length of LABELS.
  await expect(top(page).getByTestId('category-list').getByRole('button')).toHaveCount(19);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('favorite-count')).toHaveText('0');
});
