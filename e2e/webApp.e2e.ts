/*
 * Drives the web build through Playwright and checks what the user sees on the page as well as
 * what was shared or copied. Each test opens the app afresh, optionally with saved favorites or a
 * chosen share behavior, walks to a screen by its buttons, and then acts. Notices are read from
 * the page, while `outbox` gives the texts that reached the share sheet and the clipboard. Both
 * are compared with `first`, the opening message of one category, plus the suffix expected for
 * that screen.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  collection,
  expectSeen,
  favoritesText,
  openApp,
  openCategory,
  openReaderAt,
  outbox,
  PROMO_SUFFIX,
  PROMO_SUFFIX_SHORT,
  reader,
  row,
  top,
  touchSwipe,
  type WebShare,
} from './support';

// The browser build as a phone's browser shows it: notices over the reader, touch swipes, and a
// share that does something where the browser has no share sheet.

const first = collection('CID Jokes')[0]!.message;

/**
 * Favorites are seeded through the saved data, so row 1 holds a known message. Waiting for the
 * title keeps callers from acting on the screen that was there before.
 */
async function openFavorites(page: Page, messages: string[], share?: WebShare) {
  await openApp(page, { savedata: favoritesText(messages) }, { share });
  await page.getByRole('button', { name: 'Menu' }).click();
  await top(page).getByTestId('drawer').getByRole('button', { name: 'Favorite' }).click();
  await expect(top(page).getByTestId('screen-title')).toHaveText('Favorite');
}

test("the reader's copy and heart notices are seen over the reader", async ({ page }) => {
  await openApp(page);
  await openCategory(page, 'CID Jokes');
  await openReaderAt(page, 1);
  await reader(page).getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Coppied to clipboard');
  await expectSeen(page.getByTestId('toast'), { tapsPassThrough: true });
  await reader(page).getByRole('button', { name: 'Add to Favorite' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Added to Favorite');
  await expectSeen(page.getByTestId('toast'), { tapsPassThrough: true });
  // The button is found by its new name, so this step also proves that adding flipped the heart.
  await reader(page).getByRole('button', { name: 'Remove from Favorite' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Removed from Favorite');
  await expectSeen(page.getByTestId('toast'), { tapsPassThrough: true });
  // Comparing the whole array shows that the two heart taps copied nothing.
  expect((await outbox(page)).copied).toEqual([first + PROMO_SUFFIX]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 740 } });

  for (const screen of ['Middle', 'Favorite'] as const) {
    test(`a swipe from the left edge opens the drawer on the ${screen} screen, a swipe back closes it`, async ({
      page,
    }) => {
      if (screen === 'Middle') {
        await openApp(page);
        await openCategory(page, 'CID Jokes');
      } else {
        await openFavorites(page, [first]);
      }
      // A locator is looked up again at each use, so this one serves before the drawer opens,
      // while it is open and after it is gone.
      const drawer = top(page).getByTestId('drawer');
      await touchSwipe(page, { x: 4, y: 400 }, { x: 300, y: 410 });
      await expect(drawer).toBeVisible();
      await expectSeen(drawer.getByRole('button', { name: 'Favorite' }));
      // Settled fully open, not snapped back.
      await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);

      // The finger moves 250 px left and only 5 px up, so the gesture is clearly horizontal.
      await touchSwipe(page, { x: 260, y: 420 }, { x: 10, y: 415 });
      await expect(drawer).toHaveCount(0);
      await expectSeen(row(page, 1));
    });
  }
});

test.describe('where the browser has no share sheet', () => {
  test("a Middle row's share copies the message with the long suffix and says so", async ({ page }) => {
    await openApp(page, {}, { share: 'absent' });
    await openCategory(page, 'CID Jokes');
    await row(page, 1).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Coppied to clipboard');
    await expectSeen(page.getByTestId('toast'), { tapsPassThrough: true });
    expect((await outbox(page)).copied).toEqual([first + PROMO_SUFFIX]);

    // Like Android's toast, the notice lets a tap through to the list under it.
    const toast = (await page.getByTestId('toast').boundingBox())!;
    // elementFromPoint skips elements that ignore pointer events. A toast at x 100 and 160 wide is
    // probed at x 180; if it took taps itself, no row would be found and the match below would
    // fail.
    const tapped = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x!, y!)?.closest('[data-testid^="row-"]')?.getAttribute('data-testid'),
      [toast.x + toast.width / 2, toast.y + toast.height / 2],
    );
    expect(tapped).toMatch(/^row-\d+$/);
  });

  test("a Favorite row's share copies the message with the short suffix, the reader's with the long", async ({
    page,
  }) => {
    await openFavorites(page, [first], 'absent');
    await row(page, 1).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Coppied to clipboard');
    await openReaderAt(page, 1);
    await reader(page).getByRole('button', { name: 'Share' }).click();
    // The notice has the same text for both shares, so it cannot show that the second copy
    // happened. The count can.
    await expect.poll(async () => (await outbox(page)).copied).toHaveLength(2);
    expect((await outbox(page)).copied).toEqual([first + PROMO_SUFFIX_SHORT, first + PROMO_SUFFIX]);
    await expectSeen(page.getByTestId('toast'), { tapsPassThrough: true });
  });

  test('a share the browser refuses is copied instead', async ({ page }) => {
    await openApp(page, {}, { share: { rejectsWith: 'NotAllowedError' } });
    await openCategory(page, 'CID Jokes');
    await row(page, 1).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Coppied to clipboard');
    // The refused attempt is still recorded as shared, so the same text must appear once in each
    // list.
    expect(await outbox(page)).toMatchObject({
      shared: [first + PROMO_SUFFIX],
      copied: [first + PROMO_SUFFIX],
    });
  });

  test('a share the user cancels copies nothing and says nothing', async ({ page }) => {
    await openApp(page, {}, { share: { rejectsWith: 'AbortError' } });
    await openCategory(page, 'CID Jokes');
    await row(page, 1).getByRole('button', { name: 'Share' }).click();
    // Waiting for the attempt first matters: the checks for nothing copied would also pass before
    // the tap was handled.
    await expect.poll(async () => (await outbox(page)).shared).toEqual([first + PROMO_SUFFIX]);
    // An absent notice gives nothing to wait for, so a late one gets 300 ms to appear.
    await page.waitForTimeout(300);
    expect((await outbox(page)).copied).toEqual([]);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('"Share App" with the clipboard refused too: no notice, and nothing breaks', async ({ page }) => {
    const { errors } = await openApp(page, {}, { share: 'absent' });
    await page.evaluate(() => {
      // The browser's clipboard property has only a getter, so plain assignment would not replace
      // it.
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: () => Promise.reject(new DOMException('', 'NotAllowedError')) },
      });
      // Returning false makes the older copy command report failure too, which closes both ways to
      // copy.
      document.execCommand = () => false;
    });
    await page.getByRole('button', { name: 'Menu' }).click();
    await top(page).getByTestId('drawer').getByRole('button', { name: 'Share App' }).click();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(top(page).getByTestId('drawer')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
