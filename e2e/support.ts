import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { slugOf } from '../catalog/slug';

// Helpers for driving the web build as a user would, plus a look into what left the app:
// the share sheet, opened links and the clipboard are recorded by stand-ins set up before load.

export type Message = { message: string };

const root = join(__dirname, '..');
export const LABELS: string[] = JSON.parse(readFileSync(join(root, 'catalog/categories.json'), 'utf8'));

export function collection(label: string): Message[] {
  return JSON.parse(readFileSync(join(root, 'catalog/data', `${slugOf(label)}.json`), 'utf8'));
}

export const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.chortlebox';
export const PROMO_SUFFIX = `\n \n Get more SMS like this by Downloading Chortlebox App : ${STORE_LINK}`;
export const PROMO_SUFFIX_SHORT = `\n Get more SMS like this by Downloading Chortlebox App : ${STORE_LINK}`;
export const APP_SHARE_TEXT = `You can Get All Types of SMS by installing this Application. \n Chortlebox \n ${STORE_LINK}`;

/** The drawer's "Favorite" entry, whose name ends with the count when there is one: "Favorite, 3". */
export const FAVORITE_ENTRY = /^Favorite(, \d+)?$/;

export const preview = (text: string) => (text.length > 70 ? `${text.slice(0, 70)}...` : text);

type Outbox = { shared: string[]; opened: string[]; copied: string[] };

/** Opens the app with the given stored values (none: nothing stored) and recording stand-ins. */
export async function openApp(page: Page, stored: Record<string, string> = {}) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript((values: Record<string, string>) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }
    const outbox = { shared: [] as string[], opened: [] as string[], copied: [] as string[] };
    (window as unknown as { __outbox: typeof outbox }).__outbox = outbox;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: { text: string }) => {
        outbox.shared.push(data.text);
        return Promise.resolve();
      },
    });
    window.open = ((url: string) => {
      outbox.opened.push(String(url));
      return null;
    }) as typeof window.open;
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          outbox.copied.push(text);
          return Promise.resolve();
        },
      },
    });
  }, stored);
  await page.goto('/');
  await expect(page.getByRole('button', { name: LABELS[0], exact: true })).toBeVisible();
  return { errors };
}

export async function outbox(page: Page): Promise<Outbox> {
  return page.evaluate(() => (window as unknown as { __outbox: Outbox }).__outbox);
}

export async function stored(page: Page, key = 'savedata'): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The scene on top: the only one shown. */
export const top = (page: Page): Locator => page.locator('[data-testid^="scene-"]:visible').last();

export async function openCategory(page: Page, label: string) {
  await top(page).getByRole('button', { name: label, exact: true }).click();
  await expect(top(page).getByTestId('screen-title')).toHaveText(label);
}

/** The hardware back button of the web build. */
export async function back(page: Page) {
  await page.keyboard.press('Escape');
}

export const row = (page: Page, n: number) => top(page).getByTestId(`row-${n}`);

export async function openReaderAt(page: Page, n: number) {
  await row(page, n).getByTestId('message-preview').click();
  await expect(page.getByTestId('reader')).toBeVisible();
}

export const reader = (page: Page) => page.getByTestId('reader');

export async function swipeOpenDrawer(page: Page) {
  const box = (await top(page).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 4, y);
  await page.mouse.down();
  for (let x = 20; x <= 280; x += 20) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expect(top(page).getByTestId('drawer')).toBeVisible();
}

export const favoritesText = (messages: string[]) => JSON.stringify(messages.map((message) => ({ message })));

/** Scrolls the message list of the top scene until row n is built and in view. */
export async function scrollToRow(page: Page, n: number) {
  const list = top(page).getByTestId('message-list');
  await list.evaluate((element, rowNumber) => {
    element.scrollTop = (rowNumber - 1) * 90;
  }, n);
  await expect(row(page, n)).toBeVisible();
}

/** Where each text stands in each collection (1-based), for texts found in more than one. */
export function sharedTexts(): { text: string; places: { label: string; n: number }[] }[] {
  const where = new Map<string, { label: string; n: number }[]>();
  for (const label of LABELS) {
    collection(label).forEach(({ message }, index) => {
      where.set(message, [...(where.get(message) ?? []), { label, n: index + 1 }]);
    });
  }
  return [...where.entries()]
    .filter(([, places]) => places.length > 1)
    .map(([text, places]) => ({ text, places }));
}
