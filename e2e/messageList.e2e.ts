import { expect, test, type Page } from '@playwright/test';

import { back, collection, openApp, openCategory, preview, row, swipeOpenDrawer, top } from './support';

// The browser's message list: rows of one height placed by index from a fixed pool of slots.

const ROW_HEIGHT = 90;

/**
 * What the list on top shows: for each row slot in its view, whether the element at the middle of
 * the slot's shown part is the row its position calls for, with exactly its number and preview.
 */
async function wrongSlots(page: Page, previews: string[]) {
  return top(page)
    .getByTestId('message-list')
    .evaluate(
      (list, [texts, height]) => {
        const box = list.getBoundingClientRect();
        const wrong: string[] = [];
        const first = Math.floor(list.scrollTop / height);
        const last = Math.min(texts.length, Math.ceil((list.scrollTop + list.clientHeight) / height)) - 1;
        for (let index = first; index <= last; index += 1) {
          const from = Math.max(0, index * height - list.scrollTop);
          const to = Math.min(list.clientHeight, (index + 1) * height - list.scrollTop);
          if (to - from < 2) continue;
          const hit = document.elementFromPoint(box.left + box.width * 0.475, box.top + (from + to) / 2);
          const shown = hit?.closest('[data-testid^="row-"]');
          const number = String(index + 1);
          if (
            shown?.getAttribute('data-testid') !== `row-${number}` ||
            shown.textContent !== number + texts[index]
          )
            wrong.push(`${number}: ${shown?.getAttribute('data-testid') ?? 'nothing'}`);
        }
        return wrong;
      },
      [previews, ROW_HEIGHT] as const,
    );
}

/**
 * Keeps the row elements of the list on top, to count later the rows built into or dropped from
 * it since (a slot put back in row order in the page is neither).
 */
async function watchRows(page: Page) {
  await top(page)
    .getByTestId('message-list')
    .evaluate((list) => {
      (window as unknown as { __rows: Element[] }).__rows = Array.from(
        list.querySelectorAll('[data-testid^="row-"]'),
      );
    });
}

const rowChanges = (page: Page) =>
  top(page)
    .getByTestId('message-list')
    .evaluate((list) => {
      const before = (window as unknown as { __rows: Element[] }).__rows;
      const now = Array.from(list.querySelectorAll('[data-testid^="row-"]'));
      return {
        added: now.filter((element) => !before.includes(element)).length,
        removed: before.filter((element) => !now.includes(element)).length,
      };
    });

async function scrollTo(page: Page, y: number) {
  await top(page)
    .getByTestId('message-list')
    .evaluate((list, to) => {
      list.scrollTop = to;
      return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    }, y);
}

/** Opens "Funny Jokes" and waits for its first row; gives the previews its rows should show. */
async function openFunnyJokes(page: Page): Promise<string[]> {
  await openApp(page);
  await openCategory(page, 'Funny Jokes');
  await expect(row(page, 1)).toBeVisible();
  return collection('Funny Jokes').map((m) => preview(m.message));
}

test('a long list scrolled down and back shows the right row in every slot, and builds or drops none', async ({
  page,
}) => {
  const previews = await openFunnyJokes(page);
  // The pool is complete once the first screen has been drawn.
  await expect.poll(() => top(page).locator('[data-testid^="row-"]').count()).toBeGreaterThan(10);
  const built = await top(page).locator('[data-testid^="row-"]').count();
  expect(built).toBeLessThan(25);
  await watchRows(page);
  const end = previews.length * ROW_HEIGHT;
  // Steps of a few rows, some not on a row's edge, then far jumps and back to the top.
  const stops = [
    ...Array.from({ length: 40 }, (_, i) => i * 317),
    end / 2,
    end,
    end - 5 * ROW_HEIGHT - 45,
    1234,
    0,
  ];
  for (const y of stops) {
    await scrollTo(page, y);
    expect(await wrongSlots(page, previews), `at ${y}`).toEqual([]);
  }
  expect(await rowChanges(page)).toEqual({ added: 0, removed: 0 });
  await expect(top(page).locator('[data-testid^="row-"]')).toHaveCount(built);
});

test('the list keeps its place under a covering scene and shows the same rows when uncovered', async ({
  page,
}) => {
  const previews = await openFunnyJokes(page);
  await scrollTo(page, 299 * ROW_HEIGHT + 30);
  await expect(row(page, 301)).toBeVisible();
  await swipeOpenDrawer(page);
  await top(page).getByTestId('drawer').getByRole('button', { name: 'Favorite' }).click();
  await expect(top(page).getByTestId('screen-title')).toHaveText('Favorite');
  await back(page);
  await expect(top(page).getByTestId('screen-title')).toHaveText('Funny Jokes');
  // The drawer is still open over the list, as it was left; back closes it.
  await back(page);
  await expect(top(page).getByTestId('drawer')).toHaveCount(0);
  await expect
    .poll(() =>
      top(page)
        .getByTestId('message-list')
        .evaluate((list) => list.scrollTop),
    )
    .toBe(299 * ROW_HEIGHT + 30);
  expect(await wrongSlots(page, previews)).toEqual([]);
});

for (const width of [320, 360, 393, 412, 800]) {
  test(`at ${width} wide the rows fill the list, 90 high, with their controls inside the row`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: width > 600 ? 1280 : 760 });
    const previews = collection('Hindi Jokes').map((m) => preview(m.message));
    await openApp(page);
    await openCategory(page, 'Hindi Jokes');
    await expect(row(page, 1)).toBeVisible();
    expect(await wrongSlots(page, previews)).toEqual([]);
    const boxes = await row(page, 2).evaluate((element) => {
      const box = (e: Element) => e.getBoundingClientRect().toJSON() as DOMRect;
      return {
        row: box(element),
        list: box(element.closest('[data-testid="message-list"]')!),
        buttons: Array.from(element.querySelectorAll('button')).map(box),
      };
    });
    expect(boxes.row.height).toBe(ROW_HEIGHT);
    expect(Math.abs(boxes.row.width - boxes.list.width)).toBeLessThan(1);
    // The preview, share and heart.
    expect(boxes.buttons).toHaveLength(3);
    for (const button of boxes.buttons) {
      expect(button.height).toBeGreaterThanOrEqual(48);
      expect(button.top).toBeGreaterThanOrEqual(boxes.row.top);
      expect(button.bottom).toBeLessThanOrEqual(boxes.row.bottom);
      expect(button.right).toBeLessThanOrEqual(boxes.row.right + 0.5);
    }
    // Each control is what a tap at its centre meets.
    for (const name of [/^2, /, 'Share', 'Add to Favorite']) {
      const control = row(page, 2).getByRole('button', { name });
      const hit = await control.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return element.contains(
          document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2),
        );
      });
      expect(hit, String(name)).toBe(true);
    }
    await page.screenshot({ path: test.info().outputPath(`list-${width}.png`) });
  });
}
