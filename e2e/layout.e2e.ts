/*
 * Walks one page through a fixed chain of places at six window sizes and checks that the listed
 * controls can be seen and reached in each. PLACES holds the route: an entry's open step starts
 * from the state the entry before it left behind, and its controls are then looked up and polled.
 * The messages and label used on the way are picked from the collections by length, so the walk
 * meets the extremes of the real texts.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  back,
  collection,
  FAVORITE_ENTRY,
  favoritesText,
  LABELS,
  openApp,
  reader,
  row,
  scrollToRow,
  swipeOpenDrawer,
  top,
  unreachable,
} from './support';

// Every screen, drawer, reader and dialog on the phone widths people have, a larger phone and a
// tablet: each named control is whole on screen and nothing covers it. With E2E_SCREENSHOTS=<dir>
// each place is also saved as <dir>/<width>x<height>-<place>.png, to look at.

const VIEWPORTS = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 393, height: 852 },
  { width: 412, height: 915 },
  { width: 480, height: 800 },
  { width: 800, height: 1280 },
];

const DEVANAGARI = /[\u0900-\u097F]/;
/**
 * On equal lengths the earlier message stays. There is no starting value for the reduce, so it
 * throws while the tests load if no message contains Devanagari.
 */
const longestDevanagari = LABELS.flatMap((label) => collection(label))
  .map(({ message }) => message)
  .filter((message) => DEVANAGARI.test(message))
  .reduce((longest, message) => (message.length > longest.length ? message : longest));
const LONG_LABEL = LABELS.reduce((longest, label) => (label.length > longest.length ? label : longest));
/**
 * Gives a zero-based index, while rows are numbered from 1, so the walk adds 1 when it looks for
 * the row. Among equally short messages the first wins.
 */
const shortIndex = (() => {
  const messages = collection(LONG_LABEL).map(({ message }) => message);
  const shortest = messages.reduce((a, b) => (b.length < a.length ? b : a));
  return messages.indexOf(shortest);
})();
const SHORT_MESSAGE = collection(LONG_LABEL)[shortIndex]!.message;

/**
 * Exact names matter because some names contain others: "Close" would also match "Close reader",
 * and "Review" would match "Review App".
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
const drawer = (page: Page) => top(page).getByTestId('drawer');
const endDialog = (page: Page) => page.getByTestId('end-dialog');
const exitDialog = (page: Page) => page.getByTestId('exit-dialog');

/**
 * One stop of the walk. The locators are made by functions because they are wanted only after open
 * has run, for the page of the current test.
 */
type Place = {
  name: string;
  /** Goes there from the place before it in the table. */
  open: (page: Page) => Promise<void>;
  /** The controls a person must be able to see and tap there. */
  controls: (page: Page) => Record<string, Locator>;
  /** Texts that must stand whole, never cut short. */
  whole?: (page: Page) => Locator;
};

/**
 * The heart's name depends on whether the shown message is a favourite, so the caller passes the
 * one it expects; a wrong state then fails as a missing control.
 */
const readerControls = (page: Page, heart: string) => {
  const scope = reader(page);
  return {
    heart: button(scope, heart),
    ...Object.fromEntries(
      ['Copy', 'Share', 'Close reader', 'First', 'Previous', 'Next', 'Last'].map((name) => [
        name,
        button(scope, name),
      ]),
    ),
    title: scope.getByTestId('reader-title'),
    position: scope.getByTestId('reader-position'),
    banner: scope.getByTestId('ad-banner'),
  };
};

/**
 * Row 1 stands for the rest of the list, so the list must be at its start when these are checked.
 */
const listControls = (page: Page, heart: string) => ({
  Back: button(top(page), 'Back'),
  list: top(page).getByTestId('message-list'),
  'row Share': button(row(page, 1), 'Share'),
  'row heart': button(row(page, 1), heart),
  banner: top(page).getByTestId('ad-banner'),
});

const drawerControls = (page: Page) => ({
  Favorite: drawer(page).getByRole('button', { name: FAVORITE_ENTRY }),
  count: drawer(page).getByTestId('favorite-count'),
});

/**
 * The order is part of the test. Entries first undo what the previous place left open, such as a
 * drawer or dialog, so moving, adding or removing one means adjusting the open step of the entry
 * that follows.
 */
const PLACES: Place[] = [
  {
    name: 'main',
    open: async (page) => {
      // The search needs some text because the clear icon exists only while the field is not
      // empty. The keyword must also leave at least one category for the "first category" control.
      await page.getByTestId('search').fill('jokes');
    },
    controls: (page) => ({
      Menu: button(top(page), 'Menu'),
      Exit: button(top(page), 'Exit'),
      search: page.getByTestId('search'),
      'Clear search': button(top(page), 'Clear search'),
      'first category': top(page).getByTestId('category-list').getByRole('button').first(),
      banner: top(page).getByTestId('ad-banner'),
    }),
  },
  {
    name: 'main-drawer',
    open: async (page) => {
      // Clearing the search here also brings back the full list of labels, which the later step to
      // LONG_LABEL needs.
      await button(top(page), 'Clear search').click();
      await button(top(page), 'Menu').click();
    },
    controls: (page) => ({
      ...drawerControls(page),
      'Share App': button(drawer(page), 'Share App'),
      'Review App': button(drawer(page), 'Review App'),
      banner: drawer(page).getByTestId('ad-banner'),
    }),
  },
  {
    name: 'exit-dialog',
    open: async (page) => {
      await back(page);
      await expect(drawer(page)).toHaveCount(0);
      await button(top(page), 'Exit').click();
    },
    controls: (page) => ({
      Review: button(exitDialog(page), 'Review'),
      Close: button(exitDialog(page), 'Close'),
      Dismiss: button(exitDialog(page), 'Dismiss'),
      banner: exitDialog(page).getByTestId('ad-banner'),
    }),
  },
  {
    name: 'middle',
    open: async (page) => {
      await button(exitDialog(page), 'Dismiss').click();
      await expect(exitDialog(page)).toHaveCount(0);
      await button(top(page), LONG_LABEL).click();
      await expect(top(page).getByTestId('screen-title')).toHaveText(LONG_LABEL);
    },
    controls: (page) => ({
      ...listControls(page, 'Add to Favorite'),
      title: top(page).getByTestId('screen-title'),
    }),
    // This screen was opened with the longest label, so a title that stands whole here is the
    // hardest case for width.
    whole: (page) => top(page).getByTestId('screen-title'),
  },
  { name: 'middle-drawer', open: swipeOpenDrawer, controls: drawerControls },
  {
    name: 'reader-short',
    open: async (page) => {
      await back(page);
      await expect(drawer(page)).toHaveCount(0);
      // The shortest message may lie far down its category, so its row is scrolled to before it is
      // clicked.
      await scrollToRow(page, shortIndex + 1);
      await row(page, shortIndex + 1)
        .getByTestId('message-preview')
        .click();
      await expect(reader(page).getByTestId('reader-text')).toHaveText(SHORT_MESSAGE, {
        useInnerText: false,
      });
    },
    controls: (page) => readerControls(page, 'Add to Favorite'),
  },
  {
    name: 'end-dialog',
    open: async (page) => {
      // Jumping to the first message makes the next press of Previous run off the start and open
      // the dialog, whichever message the reader was on.
      await button(reader(page), 'First').click();
      await button(reader(page), 'Previous').click();
    },
    controls: (page) => ({
      Dismiss: button(endDialog(page), 'Dismiss'),
      banner: endDialog(page).getByTestId('ad-banner'),
    }),
  },
  {
    name: 'favorite',
    open: async (page) => {
      // Three layers are left in turn, dialog, reader and then the category's drawer, and the walk
      // waits for the first two to disappear so that neither swallows the next gesture.
      await button(endDialog(page), 'Dismiss').click();
      await expect(endDialog(page)).toHaveCount(0);
      await button(reader(page), 'Close reader').click();
      await expect(reader(page)).toHaveCount(0);
      await swipeOpenDrawer(page);
      await drawer(page).getByRole('button', { name: FAVORITE_ENTRY }).click();
      await expect(top(page).getByTestId('screen-title')).toHaveText('Favorite');
    },
    controls: (page) => listControls(page, 'Remove from Favorite'),
  },
  { name: 'favorite-drawer', open: swipeOpenDrawer, controls: drawerControls },
  {
    name: 'reader-devanagari',
    open: async (page) => {
      await back(page);
      await expect(drawer(page)).toHaveCount(0);
      // Row 1 holds the long Devanagari message because the seed lists it first; swapping the
      // seeded favourites would break this step.
      await row(page, 1).getByTestId('message-preview').click();
      await expect(reader(page).getByTestId('reader-text')).toHaveText(longestDevanagari, {
        useInnerText: false,
      });
    },
    controls: (page) => readerControls(page, 'Remove from Favorite'),
  },
];

/**
 * Unset or empty, this turns the pictures off and leaves the checks as they are.
 */
const screenshots = process.env.E2E_SCREENSHOTS;

for (const viewport of VIEWPORTS) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    // Set inside the describe block, so the size applies to this group's test only.
    test.use({ viewport });

    test('every control of every place is whole on screen and uncovered', async ({ page }) => {
      await openApp(page, { savedata: favoritesText([longestDevanagari, 'A short favourite']) });
      for (const place of PLACES) {
        await test.step(place.name, async () => {
          await place.open(page);
          for (const [name, control] of Object.entries(place.controls(page))) {
            // unreachable answers with an empty string when nothing is wrong, and any other answer
            // is shown in the failure. Polling gives a drawer or dialog time to settle after it
            // opens.
            await expect.poll(() => unreachable(control), { message: `${place.name}: ${name}` }).toBe('');
          }
          if (place.whole) {
            // Text cut short still has its full width as scrollWidth: a title needing 300 pixels
            // in a 280 pixel box gives 300 > 280 and fails.
            const { scrollWidth, clientWidth } = await place.whole(page).evaluate((element) => ({
              scrollWidth: element.scrollWidth,
              clientWidth: element.clientWidth,
            }));
            expect(scrollWidth, `${place.name}: the text stands whole`).toBeLessThanOrEqual(clientWidth);
          }
          if (screenshots) {
            // With recursive set, a directory that already exists is no error, so this can run at
            // each place.
            mkdirSync(screenshots, { recursive: true });
            await page.screenshot({
              path: join(screenshots, `${viewport.width}x${viewport.height}-${place.name}.png`),
            });
          }
        });
      }
    });
  });
}
