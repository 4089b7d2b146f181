/*
 * Drives the app in a browser and judges it by roles, accessible names and the focused element. A
 * table of screens comes first: each entry is opened with its stored data, brought to the state it
 * describes and handed to axe-core once movement has stopped. The later tests work mainly by key
 * presses, reading the focus out of the page after a step and checking both which element has it
 * and whether a user can see and reach it. Expected texts and row numbers are computed from the
 * collections instead of being written out.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import {
  back,
  collection,
  FAVORITE_ENTRY,
  favoritesText,
  openApp,
  openCategory,
  openReaderAt,
  outbox,
  preview,
  PROMO_SUFFIX,
  reader,
  row,
  scrollToRow,
  swipeOpenDrawer,
  top,
} from './support';

// The app as a keyboard user and a screen-reader user meet it: axe-core on every screen, names,
// headings, languages, where the focus goes as drawers, dialogs and scenes come and go, and a
// whole walk by Tab, Enter and Escape alone.

const HINDI = 'Hindi Jokes';
const hindi = collection(HINDI).map((record) => record.message);
/**
 * One Devanagari character is enough, so a text that mixes scripts counts as Devanagari, and a
 * "latin" row is one with none at all.
 */
const isDevanagari = (text: string) => /[\u0900-\u097F]/.test(text);
/**
 * Rows are numbered from 1, so row n shows hindi[n - 1]. findIndex gives -1 when nothing matches,
 * which would become row 0; the collection therefore has to hold at least one text of each kind.
 */
const devanagariRow = hindi.findIndex(isDevanagari) + 1;
const latinRow = hindi.findIndex((text) => !isDevanagari(text)) + 1;
/**
 * Longest by string length, which only suggests the tallest on screen; the case that uses it
 * measures the height as well. On a tie the earlier text is kept.
 */
const longestRow = hindi.indexOf(hindi.reduce((a, b) => (b.length > a.length ? b : a))) + 1;

/** Waits until nothing moves: the dialogs' slides (CSS) and the drawer's (script) are over. */
async function settled(page: Page) {
  // Only running animations hold this up; finished and paused ones pass. An endless animation on
  // the page would keep it waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const drawer = top(page).getByTestId('drawer');
  if (await drawer.count()) {
    // A drawer moved by script does not appear in getAnimations, so its position is polled
    // instead. It has arrived when its left edge is within half a pixel of the screen's left edge,
    // which is what 0 digits means to toBeCloseTo.
    await expect
      .poll(async () => (await drawer.boundingBox())?.x ?? 0)
      .toBeCloseTo((await top(page).boundingBox())!.x, 0);
  }
}

// No axe rule is disabled. Moderate and minor findings (the page's landmarks) are left to taste.
async function expectNoSeriousViolation(page: Page) {
  // axe judges the page as it stands at that moment, so a half-finished slide could change what it
  // finds.
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each finding is reduced to its rule and the selectors of its elements, so a failed comparison
  // with the empty list prints what to look for and where.
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(serious).toEqual([]);
}

/**
 * A string must equal the whole name, while a pattern may match part of it. The search covers the
 * page, not just the top scene, and the click fails if several buttons match.
 */
const tap = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).click();
/**
 * Three favourites, put into storage under savedata before the app opens. The same 3 is expected
 * later as the number of Favorite rows and in the name "Favorite, 3".
 */
const three = favoritesText(hindi.slice(0, 3));

/**
 * The name goes into the test title, stored is given to openApp, and show runs on the opened app
 * to reach the state. Show need not wait for slides to end, since the axe check does that itself.
 */
const SCREENS: [name: string, stored: Record<string, string>, show: (page: Page) => Promise<void>][] = [
  ['Main', {}, async () => undefined],
  ['Main with search results', {}, (page) => page.getByTestId('search').fill('love')],
  [
    'Main with "Category not Found."',
    {},
    async (page) => {
      await page.getByTestId('search').fill('xyz');
      await expect(page.getByText('Category not Found.')).toBeVisible();
    },
  ],
  ['the Main drawer', { savedata: three }, (page) => tap(page, 'Menu')],
  ['the exit dialog', {}, (page) => tap(page, 'Exit')],
  ['a Middle screen', {}, (page) => openCategory(page, HINDI)],
  [
    'the Middle drawer',
    { savedata: three },
    async (page) => {
      await openCategory(page, HINDI);
      await swipeOpenDrawer(page);
    },
  ],
  [
    'the reader',
    {},
    async (page) => {
      await openCategory(page, HINDI);
      await openReaderAt(page, devanagariRow);
    },
  ],
  [
    'the reader, with a message taller than the screen',
    {},
    async (page) => {
      await page.setViewportSize({ width: 320, height: 360 });
      await openCategory(page, HINDI);
      await scrollToRow(page, longestRow);
      await openReaderAt(page, longestRow);
      const text = reader(page).getByTestId('reader-text');
      // Guards the case itself: the viewport is 360 high, so a text no taller than that would
      // leave the overflowing reader untested.
      expect((await text.boundingBox())!.height).toBeGreaterThan(360);
    },
  ],
  [
    'the end-of-list dialog',
    {},
    async (page) => {
      await openCategory(page, HINDI);
      await openReaderAt(page, 1);
      // Row 1 has no message before it, so stepping back opens the dialog.
      await tap(page, 'Previous');
      await expect(page.getByTestId('end-dialog')).toBeVisible();
    },
  ],
  [
    'the Favorite screen, empty',
    {},
    async (page) => {
      await tap(page, 'Menu');
      await top(page).getByTestId('drawer').getByRole('button', { name: FAVORITE_ENTRY }).click();
    },
  ],
  [
    'the Favorite screen, full',
    { savedata: three },
    async (page) => {
      await tap(page, 'Menu');
      await top(page).getByTestId('drawer').getByRole('button', { name: FAVORITE_ENTRY }).click();
      // Waits for the three rows, so that axe does not run on a list that is still empty.
      await expect(top(page).getByTestId(/^row-/)).toHaveCount(3);
    },
  ],
];

// One test per entry: a failure names its screen, the others still run, and each starts with a
// fresh page and storage.
for (const [name, stored, show] of SCREENS) {
  test(`axe finds nothing serious on ${name}`, async ({ page }) => {
    await openApp(page, stored);
    await show(page);
    await expectNoSeriousViolation(page);
  });
}

type Focus = { name: string; role: string; scene: string; usable: string };

/**
 * The element that has the focus, and whether a user can see and reach it: not the page itself,
 * not behind a drawer or dialog, in a scene that is shown, in the viewport and what the browser
 * finds at its centre. `usable` is "yes" or what is wrong.
 */
function focus(page: Page): Promise<Focus> {
  // This callback runs inside the browser, so it can use nothing from the test's own scope, and
  // its result has to be plain data.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // An approximation of the accessible name: the aria-label if there is one, otherwise the text
    // content. The role is likewise the role attribute or else the tag name, so an expected
    // "heading" needs an explicit role attribute; a bare h1 would give "h1".
    const name = element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    const result = (usable: string) => ({
      name,
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      scene: element?.closest('[data-testid^="scene-"]')?.getAttribute('data-testid') ?? '',
      usable,
    });
    // The checks run in order and the first that fails supplies the reason.
    if (!element || element === document.body) return result('the page has it');
    if (element.closest('[inert], [aria-hidden="true"]')) return result('it is behind a drawer or dialog');
    // Scenes are taken in document order, the last being the one on top. An element outside any
    // scene skips this check.
    const scenes = Array.from(document.querySelectorAll('[data-testid^="scene-"]'));
    const scene = element.closest('[data-testid^="scene-"]');
    if (scene && scene !== scenes[scenes.length - 1]) return result('its scene is covered');
    // With opacityProperty, an opacity of 0 counts as hidden. "Open menu" is transparent at rest,
    // so it passes only if it shows itself on focus.
    if (!element.checkVisibility({ opacityProperty: true })) return result('it is hidden');
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // Tested before elementFromPoint, which gives null outside the viewport and would blur the
    // reason.
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return result('out of view');
    const hit = document.elementFromPoint(x, y);
    // A hit on a descendant, such as the text inside a button, still counts as the element. A hit
    // on an ancestor or a neighbour means it is covered.
    if (!hit || !(hit === element || element.contains(hit))) return result('something covers it');
    return result('yes');
  });
}

/** Checks that the focus is where it should be and usable, once anything moving has stopped. */
async function expectFocus(page: Page, expected: Partial<Focus> | RegExp) {
  // Only the fields given are compared. A pattern constrains the name alone, and usable is added
  // last, so it is checked whatever the caller passes.
  const wanted = expected instanceof RegExp ? { name: expect.stringMatching(expected) } : expected;
  await expect.poll(() => focus(page)).toMatchObject({ ...wanted, usable: 'yes' });
}

/**
 * Presses Tab (or Shift+Tab) until the focused element's name matches, checking every stop (once
 * a dialog that is still sliding in has come to rest).
 */
async function tabTo(page: Page, name: string | RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  // The limit turns a focus loop that never meets the name into an error. A press comes before the
  // first comparison, so the element focused at the start does not count unless Tab comes round to
  // it again.
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press(key);
    let now = await focus(page);
    // Each poll stores its reading in now, so the name compared afterwards belongs to the reading
    // that was usable. The message is built before polling starts and shows the name as first
    // read.
    await expect
      .poll(async () => (now = await focus(page)).usable, { message: `${key} stopped on "${now.name}"` })
      .toBe('yes');
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return;
  }
  throw new Error(`${key} never reached "${name}"`);
}

test('a keyboard-only walk: a category, the reader, a copy, the drawer, Favorite and back to Main', async ({
  page,
}) => {
  const funny = collection('Funny Jokes').map((record) => record.message);
  const count = funny.length;
  await openApp(page);

  await tabTo(page, 'Funny Jokes');
  await page.keyboard.press('Enter');
  await expect(top(page).getByTestId('screen-title')).toHaveText('Funny Jokes');
  await expectFocus(page, { name: 'Funny Jokes', role: 'heading', scene: 'scene-Middle' });

  // The anchor and the comma pick out row 3 alone; "13, " and "30, " do not match.
  await tabTo(page, /^3, /);
  expect((await focus(page)).name).toBe(`3, ${preview(funny[2]!)}`);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: `Funny Jokes, 3/${count}` })).toBeVisible();
  await expectFocus(page, { name: 'Funny Jokes', role: 'heading' });

  await tabTo(page, 'Next');
  await page.keyboard.press('Enter');
  await expect(reader(page).getByTestId('reader-position')).toHaveText(`4/${count}`);
  await tabTo(page, 'Copy', 'Shift+Tab');
  await page.keyboard.press('Enter');
  // The reader was opened at row 3 and moved on by one, so message 4, funny[3], is copied.
  // Comparing the whole list also proves that nothing else was copied.
  await expect.poll(async () => (await outbox(page)).copied).toEqual([funny[3] + PROMO_SUFFIX]);

  await page.keyboard.press('Escape');
  await expect(reader(page)).toBeHidden();
  // Focus returns to row 3, whose button opened the reader, although the reader had moved on to
  // message 4.
  await expectFocus(page, { name: `3, ${preview(funny[2]!)}`, scene: 'scene-Middle' });

  await tabTo(page, 'Open menu', 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(top(page).getByTestId('drawer')).toBeVisible();
  await expectFocus(page, FAVORITE_ENTRY);
  await page.keyboard.press('Enter');
  await expect(top(page).getByTestId('screen-title')).toHaveText('Favorite');
  await expectFocus(page, { name: 'Favorite', role: 'heading', scene: 'scene-Favorite' });

  // Back the way it came: the drawer left open under Favorite, then closed, then Main.
  await page.keyboard.press('Escape');
  // The drawer entry and the Favorite screen's heading share this name, so the scene tells them
  // apart. Nothing is stored in this walk, so the entry carries no count.
  await expectFocus(page, { name: 'Favorite', scene: 'scene-Middle' });
  await page.keyboard.press('Escape');
  await expect(top(page).getByTestId('drawer')).toHaveCount(0);
  await expectFocus(page, { name: 'Open menu', scene: 'scene-Middle' });
  await page.keyboard.press('Escape');
  await expectFocus(page, { name: 'Funny Jokes', scene: 'scene-Main' });
});

test('focus goes into each drawer and dialog as it opens and back to what opened it as it closes', async ({
  page,
}) => {
  await openApp(page);
  // The Main drawer: from Menu to its first entry and back.
  await tabTo(page, 'Menu');
  await page.keyboard.press('Enter');
  await expectFocus(page, { name: 'Favorite' });
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expectFocus(page, { name: 'Menu' });

  // The exit dialog: its title, then Exit again.
  await tabTo(page, 'Exit');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Confirm Exit' })).toBeVisible();
  await expectFocus(page, { name: 'Confirm Exit', role: 'heading' });
  await tabTo(page, 'Dismiss');
  await page.keyboard.press('Enter');
  await expectFocus(page, { name: 'Exit', scene: 'scene-Main' });

  // The end-of-list dialog: its message, then the step button that opened it.
  await openCategory(page, 'Love Story SMS');
  await row(page, 1).getByRole('button', { name: /^1, / }).press('Enter');
  await tabTo(page, 'Next');
  // This relies on Love Story SMS holding a single message: Next on row 1 already runs past the
  // end. A second message would be shown instead of the dialog.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'This is Last Message.' })).toBeVisible();
  await expectFocus(page, { name: 'This is Last Message.' });
  await page.keyboard.press('Escape');
  await expectFocus(page, { name: 'Next' });

  // Back from a category: the row that opened it.
  await page.keyboard.press('Escape');
  // The first Escape closes the reader, this one leaves the category.
  await page.keyboard.press('Escape');
  await expectFocus(page, { name: 'Love Story SMS', scene: 'scene-Main' });
});

/**
 * Presses `key` `count` times; each stop must be usable. Gives the names of the stops, a preview
 * button's shortened to its row number.
 */
async function focusStops(page: Page, key: string, count: number): Promise<string[]> {
  const names: string[] = [];
  // Unlike tabTo, this reads the focus once per press without polling, so it suits a screen where
  // nothing is sliding.
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(key);
    const now = await focus(page);
    expect(now.usable).toBe('yes');
    // "61, some text" becomes "61", while "Share" stays as it is. The s flag lets the dot cross
    // line breaks, so a preview with several lines is cut as well.
    names.push(now.name.replace(/^(\d+), .*$/s, '$1'));
  }
  return names;
}

test('Tab goes through the rows in order, also after the list has scrolled far', async ({ page }) => {
  await openApp(page);
  await openCategory(page, 'Funny Jokes');
  await scrollToRow(page, 60);
  const numbers = top(page).getByTestId('message-list').locator('[data-testid^="row-"]');
  // Tab follows document order, so the rows must stand in numeric order in the DOM and not merely
  // look sorted. The number is what follows "row-": "row-61" gives 61.
  const order = (await numbers.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')))).map(
    (id) => Number(id!.slice(4)),
  );
  expect(order).toEqual([...order].sort((a, b) => a - b));
  await row(page, 60).getByRole('button', { name: /^60, / }).focus();
  // A row has three stops: preview, Share and Add to Favorite. Nine presses from the preview of 60
  // cover its other two, all of 61 and 62, and the preview of 63: 2 + 3 + 3 + 1.
  const stops = await focusStops(page, 'Tab', 9);
  expect(stops).toEqual([
    'Share',
    'Add to Favorite',
    '61',
    'Share',
    'Add to Favorite',
    '62',
    'Share',
    'Add to Favorite',
    '63',
  ]);
  // And back up past the rows it started above, the list scrolling up under the focus.
  await row(page, 60).getByRole('button', { name: /^60, / }).focus();
  // Twelve presses are four whole rows of three stops, ending on the preview of 56. Only the
  // numbers are compared, as the buttons between them have no row number in their names.
  const up = await focusStops(page, 'Shift+Tab', 12);
  expect(up.filter((name) => /^\d+$/.test(name))).toEqual(['59', '58', '57', '56']);
});

test('previews are numbered buttons with a hint; Devanagari texts are marked as Hindi', async ({ page }) => {
  await openApp(page);
  expect(await page.locator('html').getAttribute('lang')).toBe('en');
  await openCategory(page, HINDI);
  await expect(top(page).getByRole('heading', { name: HINDI })).toBeVisible();
  // One row of each kind, so marking every row as Hindi would fail just as marking none would. The
  // Latin row must have no lang attribute at all and so inherits "en" from the page.
  for (const n of [devanagariRow, latinRow]) {
    const button = row(page, n).getByRole('button', { name: `${n}, ${preview(hindi[n - 1]!)}`, exact: true });
    await expect(button).toHaveAccessibleDescription('Opens the message');
    expect(await button.getAttribute('lang')).toBe(n === devanagariRow ? 'hi' : null);
  }
  // Space opens the reader as Enter does.
  await row(page, devanagariRow)
    .getByRole('button', { name: /^\d+, / })
    .press(' ');
  await expect(reader(page).getByTestId('reader-text')).toHaveAttribute('lang', 'hi');
  await back(page);
  await row(page, latinRow)
    .getByRole('button', { name: /^\d+, / })
    .press('Enter');
  expect(await reader(page).getByTestId('reader-text').getAttribute('lang')).toBeNull();
});

test('the reader is named by the whole label and the position; titles are headings', async ({ page }) => {
  await openApp(page);
  await openCategory(page, 'Double Meaning Jokes');
  const total = collection('Double Meaning Jokes').length;
  await openReaderAt(page, 2);
  await expect(page.getByRole('dialog', { name: `Double Meaning Jokes, 2/${total}` })).toBeVisible();
  // The title is cut to fit; its heading still says the whole label.
  await expect(reader(page).getByTestId('reader-title')).toHaveText('Double Meaning ...');
  await expect(reader(page).getByRole('heading', { name: 'Double Meaning Jokes' })).toBeVisible();
  // A polite live region lets a screen reader announce the new position after a step without
  // interrupting what it is saying.
  await expect(reader(page).getByTestId('reader-position')).toHaveAttribute('aria-live', 'polite');
  await back(page);
  await back(page);
  await expect(page.getByRole('heading', { name: 'Chortlebox' })).toBeVisible();
});

test('the "Favorite" entry says its count, and nothing more while the count is blank', async ({ page }) => {
  await openApp(page, { savedata: three });
  await tap(page, 'Menu');
  await expect(top(page).getByRole('button', { name: 'Favorite, 3', exact: true })).toBeVisible();
  await back(page);
  await openCategory(page, HINDI);
  await swipeOpenDrawer(page);
  await expect(top(page).getByRole('button', { name: 'Favorite, 3', exact: true })).toBeVisible();

  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await tap(page, 'Menu');
  // With nothing stored the count is blank rather than 0, and the exact name below rules out a
  // leftover comma.
  await expect(top(page).getByTestId('favorite-count')).toHaveText('');
  await expect(top(page).getByRole('button', { name: 'Favorite', exact: true })).toBeVisible();
});

test('"Open menu" is out of sight until the keyboard reaches it, and opens the drawer', async ({ page }) => {
  await openApp(page);
  await openCategory(page, HINDI);
  const shortcut = top(page).getByRole('button', { name: 'Open menu' });
  const size = async () => {
    const box = (await shortcut.boundingBox())!;
    return { width: box.width, height: box.height };
  };
  // One pixel square and transparent, the button still has a box and stays in the tab order, which
  // display: none would take it out of.
  expect(await size()).toEqual({ width: 1, height: 1 });
  await expect(shortcut).toHaveCSS('opacity', '0');
  await tabTo(page, 'Open menu', 'Shift+Tab');
  expect((await size()).width).toBeGreaterThan(80);
  await page.keyboard.press('Enter');
  await expect(top(page).getByTestId('drawer')).toBeVisible();
  // Behind the drawer the screen is out of reach of the keyboard and of screen readers.
  await expect(top(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  // A lookup by role skips aria-hidden content, so a missing Back button alone could mean the
  // screen was gone. Finding its title inside the inert part shows that it is still there.
  await expect(top(page).locator('[inert][aria-hidden="true"]').getByTestId('screen-title')).toHaveCount(1);
});

/** The contrast ratio of two CSS colours, "rgb(r, g, b)". */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Only the first three
  // numbers of the colour are used, so an alpha value would be ignored.
  const luminance = (color: string) => {
    const [r, g, bl] = color
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map(Number);
    const channel = (c: number) => {
      const s = c / 255;
      // Channel values up to 10 take the linear branch (10 / 255 is about 0.0392), higher ones the
      // power curve; 255 gives exactly 1.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(bl!);
  };
  // Sorted lightest first, so the order of the arguments does not matter. Black and white give
  // 1.05 / 0.05 = 21, equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

test('the focus ring stands out on the dark bars and on the light rows', async ({ page }) => {
  await openApp(page);
  await openCategory(page, HINDI);
  await openReaderAt(page, 1);
  const ring = async (name: string) => {
    const button = page.getByRole('button', { name, exact: true });
    await button.focus();
    // Leaving and coming back by Tab makes this keyboard focus; after focus() from a script, the
    // browser may not apply :focus-visible styles.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    return button.evaluate((element) => {
      const style = getComputedStyle(element);
      // A transparent background says nothing about what the ring is seen against, so this climbs
      // to the nearest ancestor that paints one, with white as the fallback.
      let under: Element | null = element;
      while (under && getComputedStyle(under).backgroundColor === 'rgba(0, 0, 0, 0)')
        under = under.parentElement;
      return {
        outline: style.outlineColor,
        width: parseFloat(style.outlineWidth),
        inner: style.boxShadow.match(/rgb\([^)]*\)/)?.[0] ?? '',
        background: under ? getComputedStyle(under).backgroundColor : 'rgb(255, 255, 255)',
      };
    });
  };
  // On the dark step bar the outer band, on the light header the inner band.
  for (const [name, band] of [
    ['Next', 'outline'],
    ['Copy', 'inner'],
  ] as const) {
    const seen = await ring(name);
    expect(seen.width).toBeGreaterThanOrEqual(2);
    // 3 to 1 is the WCAG minimum for parts of the interface that are not text.
    expect(contrast(seen[band], seen.background)).toBeGreaterThanOrEqual(3);
  }
  await page.screenshot({ path: test.info().outputPath('focus-ring.png') });
});
