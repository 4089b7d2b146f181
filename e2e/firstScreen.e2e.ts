import { expect, test, type Page } from '@playwright/test';

import { collection, LABELS, preview, row, top } from './support';

// The browser build's first screen comes drawn in index.html: it shows before the app's script has
// loaded, the app takes it over without drawing it again, and what was pressed or typed on it in
// between is honoured once the app is up.

/** Opens the page with the app's script held back until the returned function lets it load. */
async function openWithScriptHeld(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: LABELS[0], exact: true })).toBeVisible();
  return { errors, release };
}

/** Notes the elements of the first screen, to tell later whether the app kept them or drew anew. */
const noteFirstScreen = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __first: Element[] }).__first = Array.from(document.querySelectorAll('#root *'));
  });

/** The first screen's elements that the app dropped (none when it took them over). */
const droppedFromFirstScreen = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __first: Element[] }).__first
      .filter((element) => !element.isConnected)
      .map((element) => element.outerHTML.slice(0, 120)),
  );

/** Whether the app is up: the exit dialog opens. */
async function expectAppUp(page: Page) {
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
}

test('index.html itself holds the Main screen: every label, the search field, the title bar', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  for (const label of LABELS) {
    const escaped = label.replace(/&/g, '&amp;');
    expect(html, label).toContain(`aria-label="${escaped}"`);
  }
  for (const name of ['Menu', 'Exit', 'Enter Category']) expect(html).toContain(`aria-label="${name}"`);
  expect(html).toContain('id="react-native-stylesheet"');
});

test('the first screen shows in full before the script loads, and the app takes it over as it is', async ({
  page,
}) => {
  const { errors, release } = await openWithScriptHeld(page);
  const search = page.getByTestId('search');
  await expect(search).toBeVisible();
  await expect(search).toHaveAttribute('placeholder', 'Enter Category');
  // Styled as the app draws it: the labels are 50-high rows one under another.
  const boxes = await Promise.all(
    LABELS.slice(0, 3).map((label) => page.getByRole('button', { name: label, exact: true }).boundingBox()),
  );
  expect(boxes.map((box) => box!.height)).toEqual([50, 50, 50]);
  expect(boxes[1]!.y - boxes[0]!.y).toBe(50);
  await page.screenshot({ path: test.info().outputPath('before-script.png') });
  await noteFirstScreen(page);
  release();
  await expectAppUp(page);
  await page.keyboard.press('Escape');
  expect(await droppedFromFirstScreen(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a label pressed before the app is up opens its category once it is', async ({ page }) => {
  const { errors, release } = await openWithScriptHeld(page);
  await page.getByRole('button', { name: 'Funny Jokes', exact: true }).click();
  release();
  await expect(top(page).getByTestId('screen-title')).toHaveText('Funny Jokes');
  await expect(row(page, 1).getByTestId('message-preview')).toHaveText(
    preview(collection('Funny Jokes')[0]!.message),
    { useInnerText: false },
  );
  // One press opens one scene.
  await expect(page.locator('[data-testid^="scene-"]')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('text typed before the app is up filters the labels once it is, and only the first press counts', async ({
  page,
}) => {
  const { errors, release } = await openWithScriptHeld(page);
  await page.getByTestId('search').fill('love');
  await page.getByRole('button', { name: 'Love Story SMS', exact: true }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  release();
  await expect(top(page).getByTestId('screen-title')).toHaveText('Love Story SMS');
  await expect(page.locator('[data-testid^="scene-"]')).toHaveCount(2);
  await page.keyboard.press('Escape');
  await expect(top(page).getByTestId('screen-title')).toHaveCount(0);
  await expect(page.getByTestId('search')).toHaveValue('love');
  await expect(page.getByTestId('category-list').getByRole('button')).toHaveCount(3);
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const viewport of [
  { width: 320, height: 640 },
  { width: 800, height: 1280 },
]) {
  test(`at ${viewport.width} wide the app takes the first screen over with no fault`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const { errors, release } = await openWithScriptHeld(page);
    await noteFirstScreen(page);
    release();
    await expectAppUp(page);
    await page.keyboard.press('Escape');
    // The banner follows the window's width once the app is up.
    const banner = await page.getByTestId('ad-banner').last().boundingBox();
    expect(banner!.width).toBeLessThanOrEqual(viewport.width);
    expect(await droppedFromFirstScreen(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
}
