import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { favoritesText, LABELS, openCategory, openReaderAt, reader, top } from './support';

// The web build as an installed app: opened once, it opens again without a connection, and a new
// build replaces the old one. Each test serves its own copy of the exported build, so the
// server can be stopped or handed another build while the page stays open.

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const ICONS = ['app', 'logo', 'menu', 'exit', 'close_w', 'back', 'fav', 'fav_done', 'share', 'clipboard']
  .concat(['close', 'first', 'forward', 'last', 'review'])
  .sort();

function filesOf(dir: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return found.sort();
}

/** Serves the build in dir with the app's own server, on a free port, until stop(). */
async function serveBuild(dir: string) {
  const server = spawn(process.execPath, [join(ROOT, 'scripts/serve.mjs'), '--port', '0'], {
    env: { ...process.env, WEB_DIST: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((found, failed) => {
    let printed = '';
    server.stdout.on('data', (chunk) => {
      printed += String(chunk);
      const address = /http:\/\/127\.0\.0\.1:\d+\//.exec(printed);
      if (address) found(address[0]);
    });
    server.on('exit', () => failed(new Error(`the server stopped: ${printed}`)));
  });
  const exited = new Promise((done) => server.on('exit', done));
  return {
    url,
    stop: async () => {
      server.kill();
      await exited;
    },
  };
}

let work: string;
test.beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'chortlebox-offline-'));
});
test.afterEach(() => rmSync(work, { recursive: true, force: true }));

function copyOfBuild(name: string): string {
  const dir = join(work, name);
  cpSync(DIST, dir, { recursive: true });
  return dir;
}

/** Waits until the service worker has stored the build and serves this page. */
async function waitForOfflineCopy(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done));
  });
}

/**
 * Every picture on the page has loaded: each <img> has its pixels, and each picture drawn as a
 * background can be read. Returns the names of the app's icons among them.
 */
async function expectPicturesShown(page: Page): Promise<string[]> {
  const { broken, urls } = await page.evaluate(async () => {
    const images = Array.from(document.images);
    await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
    const backgrounds = Array.from(document.querySelectorAll<HTMLElement>('*'))
      .map((element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1])
      .filter((url): url is string => Boolean(url));
    const broken = images.filter((image) => !(image.complete && image.naturalWidth > 0)).map((i) => i.src);
    for (const url of new Set(backgrounds)) {
      const response = await fetch(url).catch(() => null);
      if (!response?.ok || (await response.blob()).size === 0) broken.push(url);
    }
    return { broken, urls: [...images.map((image) => image.src), ...backgrounds] };
  });
  expect(broken).toEqual([]);
  return urls.map((url) => /\/img\/([a-z_]+)\./.exec(url)?.[1]).filter((name): name is string => !!name);
}

test('opened once, the app opens again offline: every screen and every icon', async ({ page, context }) => {
  test.setTimeout(120_000);
  const build = await serveBuild(copyOfBuild('build'));
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript(
    (saved: string) => {
      if (!localStorage.getItem('savedata')) localStorage.setItem('savedata', saved);
    },
    favoritesText(['Kept for a day without a connection.']),
  );

  await page.goto(build.url);
  await expect(page.getByRole('button', { name: LABELS[0], exact: true })).toBeVisible();
  await waitForOfflineCopy(page);
  // Chromium reads the manifest without a fault and would offer to install the app (the test's
  // private window aside, where it never offers that).
  const cdp = await page.context().newCDPSession(page);
  expect((await cdp.send('Page.getAppManifest')).errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);

  await build.stop();
  await context.setOffline(true);
  await page.reload();

  const seen = new Set<string>();
  const look = async () => (await expectPicturesShown(page)).forEach((name) => seen.add(name));
  await expect(top(page).getByTestId('category-list').getByRole('button')).toHaveText(LABELS);
  await page.getByTestId('search').fill('s');
  await look();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(top(page).getByTestId('drawer')).toBeVisible();
  await look();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
  await look();
  await page.getByRole('button', { name: 'Dismiss' }).click();

  for (const label of LABELS) {
    await openCategory(page, label);
    await expect(top(page).getByTestId('row-1')).toBeVisible();
    await look();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('scene-Main')).toBeVisible();
  }

  await openCategory(page, LABELS[0]!);
  await openReaderAt(page, 1);
  await reader(page).getByRole('button', { name: 'Add to Favorite' }).click();
  await look();
  await reader(page).getByRole('button', { name: 'Close reader' }).click();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Menu' }).click();
  await top(page).getByTestId('drawer').getByRole('button', { name: 'Favorite' }).click();
  await expect(top(page).getByTestId('screen-title')).toHaveText('Favorite');
  await look();

  expect([...seen].sort()).toEqual(ICONS);
  expect(errors).toEqual([]);
  expect(requested.filter((url) => !url.startsWith(build.url))).toEqual([]);
});

test('a new build is picked up after a reload online and replaces the old one whole', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const served = copyOfBuild('served');
  const second = copyOfBuild('second');
  // The second build differs in its search placeholder: in the app's script and in the first
  // screen drawn into index.html.
  const scriptDir = join(second, '_expo/static/js/web');
  for (const file of [join(scriptDir, readdirSync(scriptDir)[0]!), join(second, 'index.html')]) {
    writeFileSync(file, readFileSync(file, 'utf8').replaceAll('Enter Category', 'Enter a category'));
  }
  execFileSync(process.execPath, [join(ROOT, 'scripts/export-web.mjs'), '--finish-only', second], {
    stdio: 'ignore',
  });

  const build = await serveBuild(served);
  await page.goto(build.url);
  await expect(page.getByPlaceholder('Enter Category')).toBeVisible();
  await waitForOfflineCopy(page);

  // The new build goes up in place of the old one.
  renameSync(served, join(work, 'first'));
  renameSync(second, served);
  await page.reload();
  await expect(page.getByPlaceholder('Enter a category')).toBeVisible({ timeout: 30_000 });

  await build.stop();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByPlaceholder('Enter a category')).toBeVisible();
  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths.map((path) => path.slice(1)).sort();
  });
  expect(cached).toEqual(filesOf(served).filter((file) => file !== 'sw.js'));
});
