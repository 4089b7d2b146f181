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

/**
 * What the browser's Web Share API does: records the text and resolves (the default), is missing
 * altogether (desktop Chromium on Linux, Firefox), or rejects with the given error name, as when
 * the user cancels the sheet ("AbortError") or the page may not share ("NotAllowedError").
 */
export type WebShare = 'records' | 'absent' | { rejectsWith: string };

/** Opens the app with the given stored values (none: nothing stored) and recording stand-ins. */
export async function openApp(
  page: Page,
  stored: Record<string, string> = {},
  { share = 'records' }: { share?: WebShare } = {},
) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript(
    ({ values, share }: { values: Record<string, string>; share: WebShare }) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.clear();
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }
      const outbox = { shared: [] as string[], opened: [] as string[], copied: [] as string[] };
      (window as unknown as { __outbox: typeof outbox }).__outbox = outbox;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value:
          share === 'absent'
            ? undefined
            : (data: { text: string }) => {
                outbox.shared.push(data.text);
                return typeof share === 'object'
                  ? Promise.reject(new DOMException('share refused', share.rejectsWith))
                  : Promise.resolve();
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
    },
    { values: stored, share },
  );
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

/**
 * Why a person could not see and tap `target`, or '' when they can: it must lie wholly inside
 * the viewport and be what the page finds at its centre (itself or something inside it), and a
 * button must be at least 48 by 48.
 */
export async function unreachable(target: Locator): Promise<string> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const { innerWidth: width, innerHeight: height } = window;
    const edges = `[${Math.round(box.left)}, ${Math.round(box.top)}, ${Math.round(box.right)}, ${Math.round(box.bottom)}]`;
    if (box.width === 0 || box.height === 0) return 'has no size';
    const slack = 0.5;
    if (box.left < -slack || box.top < -slack || box.right > width + slack || box.bottom > height + slack) {
      return `${edges} is not inside the ${width}x${height} viewport`;
    }
    if (element.getAttribute('role') === 'button' && (box.width < 48 - slack || box.height < 48 - slack)) {
      return `a button of ${Math.round(box.width)}x${Math.round(box.height)}, under 48x48`;
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit === null || !(hit === element || element.contains(hit))) {
      const name = hit
        ? `${hit.tagName.toLowerCase()} ${hit.getAttribute('data-testid') ?? ''} "${(hit.textContent ?? '').slice(0, 30)}"`
        : 'nothing';
      return `${edges} is covered at its centre by ${name}`;
    }
    return '';
  });
}

/**
 * What a person sees: the element is inside the viewport and is what the page shows at its
 * centre (the element itself or something inside it), not covered by anything. An element that
 * lets taps through (a toast) is invisible to the browser's hit test; `tapsPassThrough` lets the
 * test see it for the one look, so what is checked is the order in which things are drawn.
 */
export async function expectSeen(locator: Locator, { tapsPassThrough = false } = {}) {
  await expect(locator).toBeVisible();
  await expect
    .poll(() =>
      locator.evaluate((element, probe) => {
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return 'outside the viewport';
        const layers: [HTMLElement, string][] = [];
        if (probe) {
          for (let at: HTMLElement | null = element as HTMLElement; at; at = at.parentElement) {
            layers.push([at, at.style.pointerEvents]);
            at.style.pointerEvents = 'auto';
          }
        }
        const hit = document.elementFromPoint(x, y);
        for (const [at, value] of layers) at.style.pointerEvents = value;
        return hit && element.contains(hit) ? 'seen' : `covered by ${hit?.outerHTML.slice(0, 80)}`;
      }, tapsPassThrough),
    )
    .toBe('seen');
}

/**
 * A one-finger swipe made of real touch events, sent through the browser's input pipeline as a
 * phone's touch screen would send them (the page must have a touch screen: `hasTouch`).
 */
export async function touchSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
