import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  APP_SHARE_TEXT,
  collection,
  FAVORITE_ENTRY,
  favoritesText,
  LABELS,
  openApp,
  outbox,
  preview,
  PROMO_SUFFIX,
  PROMO_SUFFIX_SHORT,
  STORE_LINK,
  stored,
  top,
} from './support';

// Seeded monkeys: thousands of random taps, swipes, back presses and search edits over every
// screen, each followed by a check that the screen shows what the test's own model of the app
// says: the scene stack, the top scene, its drawer, the reader and dialogs, the first rows and
// their hearts, the search. At the end the stored favourites must be those the hearts showed,
// on the Favorite screen and after a reload, and every text shared, copied or opened must be
// the one the control sends.
//
// Three walks with fixed seeds run side by side; MONKEY_SEED=<n> runs the one walk of that seed
// (each title names its seed), and MONKEY_STEPS=<n> changes how long each walk is.

const SEEDS = process.env.MONKEY_SEED ? [Number(process.env.MONKEY_SEED) >>> 0] : [20240917, 7, 31337];
const STEPS = Number(process.env.MONKEY_STEPS ?? 1000);
/** A walk stops early, keeping what it has checked, once this much time has gone. */
const BUDGET_MS = 70_000;
const MAX_DEPTH = 6;
const ROWS_CHECKED = 6;

const INITIAL = [
  collection('CID Jokes')[0]!.message,
  'Favourite with "quotes" \\ and a tab\t!\nसुनो जी।',
  collection('Desi Jokes')[1]!.message,
];
const KEYWORDS = ['', 'love', 'LOVE', 'sms', 'jokes', 'j', 'xyz', 'santa', 'P J', 'funny s'];
const TYPED = 'aeijklmnosy S';

/** A small seeded generator (mulberry32), so a run can be replayed exactly. */
function generator(seed: number) {
  let a = seed;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(items: readonly T[]) => items[Math.floor(next() * items.length)]!,
  };
}

// ---- the model ------------------------------------------------------------------------------

type Scene =
  | { title: 'Main' | 'Favorite'; label?: undefined; drawer: boolean }
  | { title: 'Middle'; label: string; drawer: boolean };
type Model = {
  stack: Scene[];
  favorites: string[];
  keyword: string;
  exitDialog: boolean;
  /** The reader of the top scene: the message shown, and the end dialog's text when it is up. */
  reader: { index: number; end: string | null } | null;
  /** The toast the last action must have shown, checked right after it. */
  toast: string | null;
  /** What the share sheet, the clipboard and the link opener must have been given. */
  sent: { shared: string[]; opened: string[]; copied: string[] };
};

const matching = (keyword: string) =>
  LABELS.filter((label) => label.toLowerCase().includes(keyword.toLowerCase()));
const topOf = (model: Model) => model.stack[model.stack.length - 1]!;
/** Each category's texts, read once: the web build under test holds the same catalogue. */
const TEXTS = new Map(LABELS.map((label) => [label, collection(label).map((record) => record.message)]));
const messagesOf = (model: Model, scene: Scene) =>
  scene.title === 'Middle' ? TEXTS.get(scene.label)! : model.favorites;

/** The back press as the app defines it: a dialog, else an open drawer, else pop one scene. */
function backPress(model: Model) {
  const scene = topOf(model);
  if (model.reader?.end) model.reader.end = null;
  else if (model.reader) model.reader = null;
  else if (model.exitDialog) model.exitDialog = false;
  else if (scene.drawer) scene.drawer = false;
  else if (model.stack.length > 1) model.stack.pop();
}

function toggle(model: Model, message: string) {
  if (model.favorites.includes(message)) {
    model.favorites = model.favorites.filter((text) => text !== message);
    model.toast = 'Removed from Favorite';
  } else {
    model.favorites = [...model.favorites, message];
    model.toast = 'Added to Favorite';
  }
}

type Shown = {
  scenes: string[];
  shown: boolean[];
  title: string | null;
  drawer: 'open' | 'closed' | 'opening' | 'closing';
  count: string | null;
  exitDialog: boolean | 'several';
  reader: { position: string; text: string } | 'several' | null;
  end: string | null;
  search: { keyword: string; rows: number; clear: boolean } | null;
  rows: { preview: string; heart: string }[] | null;
  /** Whether a dialog is still sliding in or out, or not yet placed. */
  moving: boolean;
};

function expected(model: Model): Shown {
  const scene = topOf(model);
  const messages = messagesOf(model, scene);
  const onList = scene.title !== 'Main';
  return {
    scenes: model.stack.map((s) => `scene-${s.title}`),
    shown: model.stack.map((_, i) => i === model.stack.length - 1),
    title: scene.title === 'Main' ? null : scene.title === 'Middle' ? scene.label : 'Favorite',
    drawer: scene.drawer ? 'open' : 'closed',
    count: scene.drawer ? String(model.favorites.length) : null,
    exitDialog: model.exitDialog,
    reader: model.reader
      ? { position: `${model.reader.index + 1}/${messages.length}`, text: messages[model.reader.index]! }
      : null,
    end: model.reader?.end ?? null,
    search:
      scene.title === 'Main'
        ? { keyword: model.keyword, rows: matching(model.keyword).length, clear: model.keyword !== '' }
        : null,
    rows: onList
      ? messages.slice(0, ROWS_CHECKED).map((message) => ({
          preview: preview(message),
          heart:
            scene.title === 'Favorite' || model.favorites.includes(message)
              ? 'Remove from Favorite'
              : 'Add to Favorite',
        }))
      : null,
    moving: false,
  };
}

/** What the page shows, read in one go. */
function shown(page: Page): Promise<Shown> {
  return page.evaluate(
    ({ rowsChecked }) => {
      const visible = (element: Element | null | undefined) =>
        !!element && (element as HTMLElement).getClientRects().length > 0;
      const one = (root: ParentNode | null | undefined, id: string) =>
        root ? root.querySelector(`[data-testid="${id}"]`) : null;
      const text = (element: Element | null | undefined) => (element ? (element.textContent ?? '') : null);
      const scenes = Array.from(document.querySelectorAll('[data-testid^="scene-"]'));
      const topScene = scenes[scenes.length - 1];
      const drawer = one(topScene, 'drawer');
      // A dialog is in the page from the moment it is asked for until it has slid out; it is
      // still only once it is opaque and wholly in view.
      const all = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
      const [readers, ends, exits] = [all('reader'), all('end-dialog'), all('exit-dialog')];
      const still = (element: Element) => {
        const box = element.getBoundingClientRect();
        return (
          element.checkVisibility({ opacityProperty: true }) &&
          box.top >= -0.5 &&
          box.left >= -0.5 &&
          box.bottom <= window.innerHeight + 0.5 &&
          box.right <= window.innerWidth + 0.5
        );
      };
      const only = (elements: Element[]) => (elements.length > 1 ? 'several' : elements[0]);
      const reader = only(readers);
      const end = only(ends);
      const search = one(topScene, 'search') as HTMLInputElement | null;
      const list = one(topScene, 'message-list');
      const rows = [];
      for (let n = 1; list && n <= rowsChecked; n += 1) {
        const row = one(list, `row-${n}`);
        if (!row) break;
        const heart = Array.from(row.querySelectorAll('[aria-label$="Favorite"]')).map((b) =>
          b.getAttribute('aria-label'),
        );
        rows.push({ preview: text(one(row, 'message-preview')) ?? '', heart: heart.join(' & ') });
      }
      const result: Record<string, unknown> = {
        scenes: scenes.map((scene) => scene.getAttribute('data-testid') ?? ''),
        shown: scenes.map(visible),
        title: text(one(topScene, 'screen-title')),
        // Open or closed only once it has finished moving.
        drawer: !topScene!.querySelector('[aria-label="Close menu"]')
          ? drawer
            ? 'closing'
            : 'closed'
          : drawer &&
              Math.abs(drawer.getBoundingClientRect().left - topScene!.getBoundingClientRect().left) < 0.5
            ? 'open'
            : 'opening',
        count: drawer ? text(one(drawer, 'favorite-count')) : null,
        exitDialog: exits.length === 1 ? true : exits.length === 0 ? false : 'several',
        reader:
          typeof reader === 'string' || !reader
            ? (reader ?? null)
            : {
                position: text(one(reader, 'reader-position')) ?? '',
                text: text(one(reader, 'reader-text')) ?? '',
              },
        end: typeof end === 'string' || !end ? (end ?? null) : (end.firstElementChild?.textContent ?? ''),
        search: search
          ? {
              keyword: search.value,
              rows: one(topScene, 'category-list')!.querySelectorAll('[role="button"]').length,
              clear: !!topScene!.querySelector('[aria-label="Clear search"]'),
            }
          : null,
        rows: list ? rows : null,
        moving:
          document.getAnimations().some((animation) => animation.playState === 'running') ||
          [...readers, ...ends, ...exits].some((element) => !still(element)),
      };
      return result as never;
    },
    { rowsChecked: ROWS_CHECKED },
  );
}

// ---- the actions ----------------------------------------------------------------------------

type Random = ReturnType<typeof generator>;

/**
 * A real mouse click at the element's centre (or at `position` in it). The screen is known to
 * have settled before every step, every animation included, so Playwright's own wait for a still
 * element is skipped.
 */
const press = (target: Locator, position?: { x: number; y: number }) =>
  target.click({ force: true, position });
type Action = { name: string; weight: number; run: () => Promise<void> };
const action = (name: string, weight: number, run: () => Promise<void>): Action => ({ name, weight, run });

/** What can be done on the screen as it stands, each with what it does to the model. */
function actionsFor(page: Page, model: Model, random: Random): Action[] {
  const scene = topOf(model);
  const scenePage = top(page);
  const tap = async (within: Locator, name: string | RegExp, then: () => void = () => undefined) => {
    await press(within.getByRole('button', { name, exact: true }));
    then();
  };
  const escape = action('Escape', 1, async () => {
    await page.keyboard.press('Escape');
    backPress(model);
  });
  const canPush = model.stack.length < MAX_DEPTH;

  if (model.reader?.end) {
    const state = model.reader;
    return [
      action('Dismiss', 1, () => tap(page.getByTestId('end-dialog'), 'Dismiss', () => (state.end = null))),
      escape,
    ];
  }

  if (model.reader) {
    const reader = page.getByTestId('reader');
    const messages = messagesOf(model, scene);
    const state = model.reader;
    const last = messages.length - 1;
    return [
      action('step', 4, async () => {
        const button = random.pick(['First', 'Previous', 'Next', 'Last'] as const);
        await tap(reader, button);
        if (button === 'First') state.index = 0;
        else if (button === 'Last') state.index = last;
        else if (button === 'Previous' && state.index === 0) state.end = 'This is First Message.';
        else if (button === 'Previous') state.index -= 1;
        else if (state.index >= last) state.end = 'This is Last Message.';
        else state.index += 1;
      }),
      action('reader heart', 2, async () => {
        await press(reader.getByRole('button', { name: /Favorite$/ }));
        toggle(model, messages[state.index]!);
        if (scene.title !== 'Favorite') return;
        // The reader over the favourites: the first closes it, the last steps back, any other stays.
        if (state.index === 0) model.reader = null;
        else if (state.index === last) state.index = last - 1;
      }),
      action('Copy', 1, () =>
        tap(reader, 'Copy', () => {
          model.sent.copied.push(messages[state.index] + PROMO_SUFFIX);
          model.toast = 'Coppied to clipboard';
        }),
      ),
      action('Share', 1, () =>
        tap(reader, 'Share', () => model.sent.shared.push(messages[state.index] + PROMO_SUFFIX)),
      ),
      action('Close reader', 1, () => tap(reader, 'Close reader', () => (model.reader = null))),
      escape,
    ];
  }

  if (model.exitDialog) {
    const dialog = page.getByTestId('exit-dialog');
    return [
      action('Dismiss', 2, () => tap(dialog, 'Dismiss', () => (model.exitDialog = false))),
      action('Review', 1, () => tap(dialog, 'Review', () => model.sent.opened.push(STORE_LINK))),
      escape,
    ];
  }

  if (scene.drawer) {
    const drawer = scenePage.getByTestId('drawer');
    return [
      action('drawer Favorite', canPush ? 3 : 0, () =>
        tap(drawer, FAVORITE_ENTRY, () => {
          if (scene.title === 'Main') scene.drawer = false; // Main closes its drawer; the others keep it open
          model.stack.push({ title: 'Favorite', drawer: false });
        }),
      ),
      action('Share App', scene.title === 'Main' ? 1 : 0, () =>
        tap(drawer, 'Share App', () => model.sent.shared.push(APP_SHARE_TEXT)),
      ),
      action('Review App', scene.title === 'Main' ? 1 : 0, () =>
        tap(drawer, 'Review App', () => model.sent.opened.push(STORE_LINK)),
      ),
      action('tap beside the drawer', 1, async () => {
        await press(scenePage.getByRole('button', { name: 'Close menu' }), { x: 360, y: 300 });
        scene.drawer = false;
      }),
      escape,
    ];
  }

  const swipe = action('swipe from the left edge', 1, async () => {
    await swipeFromLeftEdge(page);
    scene.drawer = true;
  });

  if (scene.title === 'Main') {
    const search = scenePage.getByTestId('search');
    const labels = matching(model.keyword);
    return [
      action('category', canPush && labels.length > 0 ? 3 : 0, async () => {
        const label = random.pick(labels);
        await tap(scenePage.getByTestId('category-list'), label);
        model.stack.push({ title: 'Middle', label, drawer: false });
      }),
      action('search keyword', 1, async () => {
        model.keyword = random.pick(KEYWORDS);
        await search.fill(model.keyword);
      }),
      action('type in the search', 1, async () => {
        await press(search);
        if (model.keyword !== '' && random.next() < 0.4) {
          await page.keyboard.press('Backspace');
          model.keyword = model.keyword.slice(0, -1);
        } else {
          const typed = random.pick([...TYPED]);
          await page.keyboard.type(typed);
          model.keyword += typed;
        }
      }),
      action('Clear search', model.keyword !== '' ? 1 : 0, () =>
        tap(scenePage, 'Clear search', () => (model.keyword = '')),
      ),
      action('Menu', 1, () => tap(scenePage, 'Menu', () => (scene.drawer = true))),
      swipe,
      action('Exit', 1, () => tap(scenePage, 'Exit', () => (model.exitDialog = true))),
      escape,
    ];
  }

  const messages = messagesOf(model, scene);
  const some = messages.length > 0 ? 1 : 0;
  const rowNumber = () => 1 + random.int(Math.min(messages.length, ROWS_CHECKED));
  const row = (n: number) => scenePage.getByTestId('message-list').getByTestId(`row-${n}`);
  return [
    action('Back', 1, () => tap(scenePage, 'Back', () => model.stack.pop())),
    escape,
    swipe,
    action('row heart', 3 * some, async () => {
      const n = rowNumber();
      await press(row(n).getByRole('button', { name: /Favorite$/ }));
      toggle(model, messages[n - 1]!);
    }),
    action('row share', some, async () => {
      const n = rowNumber();
      await tap(row(n), 'Share');
      model.sent.shared.push(
        messages[n - 1] + (scene.title === 'Favorite' ? PROMO_SUFFIX_SHORT : PROMO_SUFFIX),
      );
    }),
    action('open the reader', 2 * some, async () => {
      const n = rowNumber();
      await press(row(n).getByTestId('message-preview'));
      model.reader = { index: n - 1, end: null };
    }),
  ];
}

/** A mouse drag from the top scene's left edge most of the way across. */
async function swipeFromLeftEdge(page: Page) {
  const box = (await top(page).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 4, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 280, y, { steps: 4 });
  await page.mouse.up();
}

function choose(actions: Action[], random: Random): Action {
  const offered = actions.filter((candidate) => candidate.weight > 0);
  let at = random.next() * offered.reduce((sum, candidate) => sum + candidate.weight, 0);
  for (const candidate of offered) {
    at -= candidate.weight;
    if (at < 0) return candidate;
  }
  return offered[offered.length - 1]!;
}

/**
 * Like Android's animator duration scale, so that thousands of steps fit in the time: the
 * drawer's slide (timed by Date.now) and the dialogs' CSS slides run ten times faster. Only
 * Date.now is sped up, from the page's start; timers are left alone, so a toast still lasts
 * its two seconds.
 */
const SPEED = 10;
async function quickAnimations(page: Page) {
  await page.addInitScript((speed: number) => {
    const realNow = Date.now.bind(Date);
    const start = realNow();
    Date.now = () => start + (realNow() - start) * speed;
  }, SPEED);
}
/**
 * Every toast the page shows, in order, as the page shows it: a toast lasts two seconds, which a
 * loaded machine can spend between an action and the first look at the screen, so the check reads
 * what was shown rather than what is showing.
 */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = log;
    let last: Element | null = null;
    const look = () => {
      const toast = document.querySelector('[data-testid="toast"]');
      if (toast && (toast !== last || toast.getAttribute('data-logged') !== toast.textContent)) {
        toast.setAttribute('data-logged', toast.textContent ?? '');
        log.push(toast.textContent ?? '');
      }
      last = toast;
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  });
}
const toastsSince = (page: Page, from: number) =>
  page.evaluate((n) => (window as unknown as { __toasts: string[] }).__toasts.slice(n), from);

async function quickCssAnimations(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: SPEED });
}

// ---- the run --------------------------------------------------------------------------------

// Found by the monkey: a drag selected the text it crossed, and the next drag, starting inside
// that selection, became the browser's drag of it, so only the first swipe ever opened a drawer.
test('a swipe from the left edge opens the drawer every time, not only the first', async ({ page }) => {
  await openApp(page);
  for (const category of [null, 'CID Jokes']) {
    if (category) await top(page).getByRole('button', { name: category, exact: true }).click();
    for (let i = 0; i < 3; i += 1) {
      await swipeFromLeftEdge(page);
      // The tap-beside target exists only while the drawer is open, not while it slides.
      await expect(top(page).getByRole('button', { name: 'Close menu' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(top(page).getByTestId('drawer')).toHaveCount(0);
    }
  }
});

for (const seed of SEEDS) {
  test(`monkey: up to ${STEPS} random steps over every screen (MONKEY_SEED=${seed})`, async ({ page }) => {
    test.setTimeout(150_000);
    await walk(page, seed);
  });
}

async function walk(page: Page, seed: number) {
  const random = generator(seed);
  await quickAnimations(page);
  await recordToasts(page);
  const { errors } = await openApp(page, { savedata: favoritesText(INITIAL) });
  await quickCssAnimations(page);
  const model: Model = {
    stack: [{ title: 'Main', drawer: false }],
    favorites: [...INITIAL],
    keyword: '',
    exitDialog: false,
    reader: null,
    toast: null,
    sent: { shared: [], opened: [], copied: [] },
  };
  const done: string[] = [];
  // The toasts shown since the last check: exactly the one the last action must show, if any.
  let toastMark = 0;
  const settled = async () => {
    const want = expected(model);
    await expect.poll(() => shown(page), { intervals: [5, 10, 20, 50, 100], timeout: 5_000 }).toEqual(want);
    const wantToasts = model.toast === null ? [] : [model.toast];
    await expect.poll(() => toastsSince(page, toastMark), { timeout: 5_000 }).toEqual(wantToasts);
    toastMark += wantToasts.length;
    expect(errors).toEqual([]);
    model.toast = null;
  };
  const started = Date.now();
  try {
    await settled();
    for (let step = 0; step < STEPS && Date.now() - started < BUDGET_MS; step += 1) {
      const next = choose(actionsFor(page, model, random), random);
      done.push(`${step}: ${next.name} on ${topOf(model).title}`);
      await next.run();
      await settled();
    }

    // Back to Main, then the count, the Favorite screen and the stored list must all agree.
    while (model.stack.length > 1 || model.reader || model.exitDialog || topOf(model).drawer) {
      done.push('unwinding: Escape');
      await page.keyboard.press('Escape');
      backPress(model);
      await settled();
    }
    expect(await outbox(page)).toEqual(model.sent);
    const storedList = JSON.parse((await stored(page))!).map((record: { message: string }) => record.message);
    expect(storedList).toEqual(model.favorites);
    for (const reload of [false, true]) {
      if (reload) {
        await page.reload();
        toastMark = 0;
        await quickCssAnimations(page);
        await expect(top(page).getByTestId('category-list').getByRole('button').first()).toBeVisible();
        model.keyword = '';
      }
      await top(page).getByRole('button', { name: 'Menu', exact: true }).click();
      model.stack[0]!.drawer = true;
      await settled();
      await top(page).getByTestId('drawer').getByRole('button', { name: FAVORITE_ENTRY }).click();
      model.stack[0]!.drawer = false;
      model.stack.push({ title: 'Favorite', drawer: false });
      await settled();
      if (storedList.length > 0) {
        // Every favourite, in order, through the reader.
        await top(page).getByTestId('row-1').getByTestId('message-preview').click();
        model.reader = { index: 0, end: null };
        for (let i = 1; i < storedList.length; i += 1) {
          await settled();
          await page.getByTestId('reader').getByRole('button', { name: 'Next', exact: true }).click();
          model.reader.index = i;
        }
        await settled();
        await page.keyboard.press('Escape');
        backPress(model);
      }
      await page.keyboard.press('Escape');
      backPress(model);
      await settled();
    }
    console.log(
      `monkey seed ${seed}: ${done.length} steps in ${Math.round((Date.now() - started) / 1000)} s`,
    );
  } catch (error) {
    console.log(`monkey seed ${seed} failed after:\n${done.slice(-25).join('\n')}`);
    throw error;
  }
}
