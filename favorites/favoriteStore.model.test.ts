import * as fc from 'fast-check';

import {
  ADDED_NOTICE,
  CountFavorites,
  FavoriteStore,
  NOT_SAVED_NOTICE,
  REMOVED_NOTICE,
  type FavoritesSnapshot,
  type KeyValueStore,
} from './favoriteStore';
import { SAVEDATA_KEY, SCENE_KEY, serializeFavorites, UNREADABLE_KEY } from './favoritesFormat';

// A model-based test of the favourites store against a plain reference list, in two settings:
//
// - the phone: one store, screens opening and closing, adds and removes, and storage replies that
//   come late, in any order, or fail; the app going to the background and coming back;
// - the browser: one or two tabs (a store each) over one storage that answers at once, tells the
//   other tabs of each change (delivered late), fills up, becomes unusable, has its stored list
//   replaced by something unreadable; tabs left, shown again and reloaded.
//
// The reference applies each change to the stored list at the moment the store reports it saved,
// in the order the changes were made in each tab. After every step the storage must hold exactly
// the reference list (nothing added is lost, nothing removed comes back, nothing is applied to an
// old copy); a success notice must come only once its change is stored; a value that could not be
// read whole must be kept aside before it is replaced, and no kept copy is ever overwritten. With
// no storage fault, and in the phone's one store, the result is also the list of every change
// applied in the order made. At the end, with the storage working again and every tab back in the
// foreground, all is saved, and a new store (a reload) reads the reference list.
//
// Run with FC_SEED=<n> to replay a reported seed.

const SEED = process.env.FC_SEED ? Number(process.env.FC_SEED) : 0x5eed;

const POOL = [
  'plain words',
  'He said "hi" and it\'s fine',
  'C:\\new\\path\\',
  'col1\tcol2',
  'line one\nline two\n',
  'पत्नी: सुनो जी… “क्या”?\n।। धन्यवाद ।।',
  'same words',
  'same  words',
] as const;

/** A check made at every step: jest's expect is too slow for thousands of them. */
function must(holds: boolean, what: () => string): void {
  if (!holds) throw new Error(what());
}
const same = (actual: unknown, expected: unknown, what: string) =>
  must(
    Object.is(actual, expected),
    () => `${what}: got ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`,
  );

const json = (messages: readonly string[]) => serializeFavorites(messages.map((message) => ({ message })));
const messagesOf = (snapshot: FavoritesSnapshot) => snapshot.list.map((record) => record.message);

// ---- the reference --------------------------------------------------------------------------

/** The stored list; null while nothing is stored. */
type List = readonly string[] | null;
type Change = { kind: 'add' | 'remove'; text: string };

/** One change by the app's rules: an add appends a text not yet there; a remove takes every copy. */
function refApply(list: List, { kind, text }: Change): List {
  if (kind === 'add') return list === null ? [text] : list.includes(text) ? list : [...list, text];
  if (list === null || list.length === 0) return list;
  return list.filter((message) => message !== text);
}

/**
 * Follows what is stored: for each store, the changes it took (in order) and how many it has
 * saved; the stored text the storage must hold; the success notices seen.
 */
class Reference {
  list: List;
  stored: string | null;
  private readonly tracked = new Map<FavoriteStore, Change[]>();

  constructor(initial: Initial) {
    this.list = initial.raw === null ? null : initial.records;
    this.stored = initial.raw;
  }

  track(store: FavoriteStore): void {
    this.tracked.set(store, []);
  }

  forget(store: FavoriteStore): void {
    this.tracked.delete(store);
  }

  /** A change asked of `store`: kept when the store took it (it counts one more unsaved). */
  asked(store: FavoriteStore, change: Change, unsavedBefore: number): boolean {
    const taken = store.unsavedCount() === unsavedBefore + 1;
    if (taken) this.tracked.get(store)!.push(change);
    else same(store.unsavedCount(), unsavedBefore, 'unsaved changes after a change not taken');
    return taken;
  }

  /** Applies what `store` has saved since last asked; returns the last change saved, if any. */
  landed(store: FavoriteStore): Change | null {
    const changes = this.tracked.get(store);
    if (!changes) return null;
    const count = changes.length - store.unsavedCount();
    must(count >= 0, () => 'more unsaved changes than were made');
    if (count === 0) return null;
    const done = changes.splice(0, count);
    for (const change of done) this.list = refApply(this.list, change);
    const text = this.list === null ? null : json(this.list);
    if (text !== null && text !== this.stored) this.stored = text;
    return done[done.length - 1]!;
  }

  /** Something else wrote the stored value. */
  replaced(raw: string, readable: string[]): void {
    this.stored = raw;
    this.list = readable;
  }
}

/** The toast callback of one store: checks that every notice tells the truth when it is shown. */
function noticeChecker(ref: Reference, store: () => FavoriteStore, storedNow: () => string | null) {
  return (text: string) => {
    if (text === NOT_SAVED_NOTICE) {
      must(store().unsavedCount() > 0, () => 'said "not saved" with nothing unsaved');
      return;
    }
    const last = ref.landed(store());
    must(last !== null, () => `"${text}" with nothing newly saved`);
    same(text, last!.kind === 'add' ? ADDED_NOTICE : REMOVED_NOTICE, 'the notice of the last change saved');
    same(storedNow(), ref.stored, `stored when "${text}" was shown`);
  };
}

// ---- what is generated ----------------------------------------------------------------------

const text = fc.constantFrom(...POOL);
const JUNK: [string, string[]][] = [
  ['42', []],
  ['null', []],
  ['{"text":"x"}', []],
  ['{"message":5}', []],
  ['{"message":"kept","at":2}', ['kept']],
];

type Initial = { raw: string | null; records: string[]; intact: boolean };
const initial = (raw: string | null, records: string[], intact: boolean): Initial => ({
  raw,
  records,
  intact,
});

/** A list with something unreadable inside it, or a value that is no list at all. */
const unreadableArb: fc.Arbitrary<Initial> = fc.oneof(
  fc
    .tuple(fc.array(text, { maxLength: 4 }), fc.constantFrom(...JUNK), fc.nat())
    .map(([list, [junk, readable], at]) => {
      const cut = at % (list.length + 1);
      const parts = list.map((message) => JSON.stringify({ message }));
      parts.splice(cut, 0, junk);
      return initial(`[${parts.join(',')}]`, [...list.slice(0, cut), ...readable, ...list.slice(cut)], false);
    }),
  fc.constantFrom('not json', '', '{"message":"x"}').map((raw) => initial(raw, [], false)),
);

/** The value stored at launch and the records the app can read from it. */
const initialArb: fc.Arbitrary<Initial> = fc.oneof(
  fc.constant(initial(null, [], true)),
  fc.array(text, { maxLength: 5 }).map((list) => initial(json(list), list, true)),
  unreadableArb,
);

const isBackupKey = (key: string) => key === UNREADABLE_KEY || key.startsWith(`${UNREADABLE_KEY}.`);

/** Checks, at each write, that an unreadable value is kept aside before it is replaced and no kept copy is overwritten. */
function writeGuard(values: Map<string, string>, initialRaw: string | null) {
  const violations: string[] = [];
  const unreadable = new Set<string>(initialRaw !== null && !isReadable(initialRaw) ? [initialRaw] : []);
  return {
    violations,
    noteUnreadable: (raw: string) => unreadable.add(raw),
    beforeWrite(key: string) {
      if (isBackupKey(key) && values.has(key)) violations.push(`overwrote the kept copy under ${key}`);
      const current = values.get(SAVEDATA_KEY);
      if (key === SAVEDATA_KEY && current !== undefined && unreadable.has(current)) {
        const kept = [...values.entries()].some(([k, v]) => isBackupKey(k) && v === current);
        if (!kept) violations.push(`replaced ${JSON.stringify(current)} before keeping it aside`);
      }
    },
  };
}

function isReadable(raw: string): boolean {
  try {
    const value: unknown = JSON.parse(raw);
    return (
      Array.isArray(value) &&
      value.every(
        (element) =>
          typeof element === 'object' &&
          element !== null &&
          Object.keys(element).length === 1 &&
          typeof (element as { message?: unknown }).message === 'string',
      )
    );
  } catch {
    return false;
  }
}

// ==== the phone ==============================================================================

/** Reads answer in any order or fail; writes to one key finish in the order issued, or fail. */
function heldStorage(init: Initial) {
  const values = new Map<string, string>();
  if (init.raw !== null) values.set(SAVEDATA_KEY, init.raw);
  const guard = writeGuard(values, init.raw);
  const reads: ((ok: boolean) => void)[] = [];
  const writes: { key: string; finish: (ok: boolean) => void }[] = [];
  const storage: KeyValueStore = {
    read: (key) =>
      new Promise((resolve, reject) => {
        reads.push((ok) => (ok ? resolve(values.get(key) ?? null) : reject(new Error('read failed'))));
      }),
    write: (key, value) =>
      new Promise((resolve, reject) => {
        writes.push({
          key,
          finish: (ok) => {
            if (!ok) {
              reject(new Error('write failed'));
              return;
            }
            guard.beforeWrite(key);
            values.set(key, value);
            resolve();
          },
        });
      }),
  };
  return {
    storage,
    values,
    guard,
    answerRead(pick: number, ok: boolean): boolean {
      if (reads.length === 0) return false;
      reads.splice(pick % reads.length, 1)[0]!(ok);
      return true;
    },
    finishWrite(pick: number, ok: boolean): boolean {
      if (writes.length === 0) return false;
      const keys = [...new Set(writes.map((write) => write.key))];
      const key = keys[pick % keys.length];
      writes
        .splice(
          writes.findIndex((write) => write.key === key),
          1,
        )[0]!
        .finish(ok);
      return true;
    },
  };
}

const SCREENS = 4; // screen 0 is Main, which also writes the scene marker

type PhoneCommand =
  | { kind: 'open' | 'close'; screen: number }
  | { kind: 'add' | 'remove'; text: string }
  | { kind: 'read' | 'write'; pick: number; ok: boolean }
  | { kind: 'background' | 'foreground' };

const phoneCommandArb: fc.Arbitrary<PhoneCommand> = fc.oneof(
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('open' as const), screen: fc.nat(SCREENS - 1) }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('close' as const), screen: fc.nat(SCREENS - 1) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('add' as const), text }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('remove' as const), text }) },
  // A read fails more often than not, so that the store often has to try again.
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('read' as const),
      pick: fc.nat(),
      ok: fc.oneof({ weight: 1, arbitrary: fc.constant(true) }, { weight: 2, arbitrary: fc.constant(false) }),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('write' as const), pick: fc.nat(), ok: fc.boolean() }),
  },
  { weight: 1, arbitrary: fc.constantFrom({ kind: 'background' as const }, { kind: 'foreground' as const }) },
);

// Taps are separate events, so every promise reaction settles between two commands.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

async function runPhone(init: Initial, commands: PhoneCommand[]) {
  const fake = heldStorage(init);
  const ref = new Reference(init);
  const store: FavoriteStore = new FavoriteStore({
    storage: fake.storage,
    toast: noticeChecker(
      ref,
      () => store,
      () => fake.values.get(SAVEDATA_KEY) ?? null,
    ),
  });
  ref.track(store);
  // The same changes applied in the order made, to the list as it was at launch.
  let madeOrder: List = init.raw === null ? null : init.records;

  let strayCalls = 0;
  const screens = Array.from({ length: SCREENS }, () => ({
    token: null as object | null,
    unsubscribe: () => undefined as void,
    view: null as FavoritesSnapshot | null,
  }));
  const open = () => screens.filter((screen) => screen.token !== null);
  const check = () => {
    ref.landed(store);
    same(fake.values.get(SAVEDATA_KEY) ?? null, ref.stored, 'the stored list');
    for (const screen of open()) same(screen.view, store.getSnapshot(), "an open screen's view");
    same(store.listenerCount(), open().length, 'subscriptions');
    same(strayCalls, 0, 'calls to closed screens');
    same(fake.guard.violations.join('; '), '', 'kept copies');
  };

  for (const command of commands) {
    switch (command.kind) {
      case 'open': {
        const screen = screens[command.screen]!;
        if (screen.token === null) {
          const token = {};
          screen.token = token;
          screen.view = store.getSnapshot();
          screen.unsubscribe = store.subscribe(() => {
            if (screen.token !== token) strayCalls += 1;
            else screen.view = store.getSnapshot();
          });
        }
        store.LoadFavorites();
        if (command.screen === 0) store.WriteSceneMarker();
        break;
      }
      case 'close': {
        const screen = screens[command.screen]!;
        if (screen.token !== null) {
          screen.unsubscribe();
          screen.token = null;
        }
        break;
      }
      case 'add':
      case 'remove': {
        const change = { kind: command.kind, text: command.text };
        const before = store.unsavedCount();
        if (command.kind === 'add') store.AddToFavorite({ message: command.text });
        else store.RemoveFromFavorite({ message: command.text });
        if (ref.asked(store, change, before)) madeOrder = refApply(madeOrder, change);
        else must(madeOrder === null || madeOrder.length === 0, () => 'a remove dropped from a list'); // only an empty remove is
        break;
      }
      case 'read':
        fake.answerRead(command.pick, command.ok);
        break;
      case 'write':
        fake.finishWrite(command.pick, command.ok);
        break;
      case 'background':
        store.saveNow();
        break;
      case 'foreground':
        store.retry();
        break;
    }
    await settle();
    check();
  }

  // Everything still held is now answered, and the app comes back to the foreground, so a save
  // that failed is tried once more.
  const releaseAll = async () => {
    for (let i = 0; i < 1000; i += 1) {
      await settle();
      if (!fake.answerRead(0, true) && !fake.finishWrite(0, true)) return;
    }
    throw new Error('storage requests kept coming');
  };
  await releaseAll();
  store.LoadFavorites();
  store.retry();
  await releaseAll();
  check();

  expect(store.unsavedCount()).toBe(0);
  expect(ref.list).toEqual(madeOrder);
  expect(messagesOf(store.getSnapshot())).toEqual(ref.list ?? []);
  expect(CountFavorites(store.getSnapshot())).toBe(ref.list === null ? '' : String(ref.list.length));
  expect(fake.values.get(SCENE_KEY) ?? 'main').toBe('main');

  // A new start of the app reads exactly the reference list.
  const restarted = new FavoriteStore({ storage: fake.storage, toast: () => undefined });
  restarted.LoadFavorites();
  await releaseAll();
  expect(messagesOf(restarted.getSnapshot())).toEqual(ref.list ?? []);
}

// ==== the browser ============================================================================

/** localStorage as the tabs of one browser profile share it. */
function sharedStorage(init: Initial) {
  const values = new Map<string, string>();
  if (init.raw !== null) values.set(SAVEDATA_KEY, init.raw);
  const guard = writeGuard(values, init.raw);
  let capacity = Infinity;
  let usable = true;
  const used = () => [...values.entries()].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  /** Each tab's storage events still to be delivered, one per change made by another tab. */
  const inboxes = new Map<object, number>();
  const tell = (writer: object | null) => {
    for (const [tab, count] of inboxes) if (tab !== writer) inboxes.set(tab, count + 1);
  };
  const forTab = (tab: object): KeyValueStore => {
    const now = {
      read(key: string) {
        if (!usable) throw new DOMException('storage refused', 'SecurityError');
        return values.get(key) ?? null;
      },
      write(key: string, value: string) {
        if (!usable) throw new DOMException('storage refused', 'SecurityError');
        const after =
          used() - (values.has(key) ? key.length + values.get(key)!.length : 0) + key.length + value.length;
        if (after > capacity) throw new DOMException('full', 'QuotaExceededError');
        guard.beforeWrite(key);
        if (values.get(key) === value) return; // the browser tells other tabs only of a change
        values.set(key, value);
        tell(tab);
      },
    };
    return {
      read: async (key) => now.read(key),
      write: async (key, value) => now.write(key, value),
      now,
    };
  };
  return {
    values,
    guard,
    forTab,
    inboxes,
    setCapacity: (slack: number | null) => {
      capacity = slack === null ? Infinity : used() + slack;
    },
    setUsable: (on: boolean) => {
      usable = on;
    },
    /** Neither full nor refused. */
    working: () => usable && capacity === Infinity,
    /** Something other than the app writes the stored value. */
    replace: (raw: string) => {
      guard.noteUnreadable(raw);
      values.set(SAVEDATA_KEY, raw);
      tell(null);
    },
  };
}

type BrowserCommand =
  | { kind: 'toggle'; tab: number; text: string }
  | { kind: 'tick' | 'event' | 'leave' | 'return' | 'reload'; tab: number }
  | { kind: 'full'; slack: number }
  | { kind: 'free' | 'refuse' | 'allow' }
  | { kind: 'corrupt'; value: Initial };

const tab = fc.nat(1);
const browserCommandArb: fc.Arbitrary<BrowserCommand> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ kind: fc.constant('toggle' as const), tab, text }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('tick' as const), tab }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('event' as const), tab }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constantFrom('leave' as const, 'return' as const, 'reload' as const),
      tab,
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('full' as const), slack: fc.nat(120) }) },
  { weight: 1, arbitrary: fc.constantFrom({ kind: 'free' as const }, { kind: 'free' as const }) },
  { weight: 1, arbitrary: fc.constantFrom({ kind: 'refuse' as const }, { kind: 'allow' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('corrupt' as const), value: unreadableArb }) },
);

type Tab = {
  store: FavoriteStore;
  deferred: (() => void)[];
  view: FavoritesSnapshot;
  unsubscribe: () => void;
};

function runBrowser(init: Initial, tabCount: number, commands: BrowserCommand[]) {
  const shared = sharedStorage(init);
  const ref = new Reference(init);
  let madeOrder: List = init.raw === null ? null : init.records;
  let faults = false;

  const tabs: Tab[] = [];
  const openTab = (at: number) => {
    const handle = {};
    const entry: Tab = {
      store: null as unknown as FavoriteStore,
      deferred: [],
      view: null as unknown as FavoritesSnapshot,
      unsubscribe: () => undefined,
    };
    entry.store = new FavoriteStore({
      storage: shared.forTab(handle),
      toast: noticeChecker(
        ref,
        () => entry.store,
        () => shared.values.get(SAVEDATA_KEY) ?? null,
      ),
      defer: (run) => {
        entry.deferred.push(run);
        return () => {
          const at = entry.deferred.indexOf(run);
          if (at !== -1) entry.deferred.splice(at, 1);
        };
      },
    });
    (entry as Tab & { handle: object }).handle = handle;
    shared.inboxes.set(handle, 0);
    ref.track(entry.store);
    entry.view = entry.store.getSnapshot();
    entry.unsubscribe = entry.store.subscribe(() => (entry.view = entry.store.getSnapshot()));
    entry.store.LoadFavorites();
    entry.store.WriteSceneMarker();
    tabs[at] = entry;
  };
  const closeTab = (at: number) => {
    const entry = tabs[at]! as Tab & { handle: object };
    entry.unsubscribe();
    shared.inboxes.delete(entry.handle);
    ref.forget(entry.store);
  };
  for (let i = 0; i < tabCount; i += 1) openTab(i);

  const check = () => {
    for (const entry of tabs) {
      ref.landed(entry.store);
      same(entry.view, entry.store.getSnapshot(), "a tab's view");
    }
    same(shared.values.get(SAVEDATA_KEY) ?? null, ref.stored, 'the stored list');
    same(shared.guard.violations.join('; '), '', 'kept copies');
  };
  const tick = (entry: Tab) => {
    entry.deferred.shift()?.();
    check();
  };
  const deliver = (entry: Tab) => {
    const handle = (entry as Tab & { handle: object }).handle;
    const count = shared.inboxes.get(handle) ?? 0;
    if (count === 0) return;
    shared.inboxes.set(handle, count - 1);
    entry.store.storedValueChanged();
    check();
  };
  /** What happens while the user moves to another tab: every waiting save and event runs. */
  const drain = () => {
    for (let round = 0; round < 100; round += 1) {
      const waiting = tabs.filter(
        (entry) =>
          entry.deferred.length > 0 ||
          (shared.inboxes.get((entry as Tab & { handle: object }).handle) ?? 0) > 0,
      );
      if (waiting.length === 0) return;
      for (const entry of waiting) {
        tick(entry);
        deliver(entry);
      }
    }
    throw new Error('saves and events kept coming');
  };

  let active = 0;
  for (const command of commands) {
    switch (command.kind) {
      case 'toggle': {
        const at = command.tab % tabCount;
        if (at !== active) drain();
        active = at;
        const { store } = tabs[at]!;
        const before = store.unsavedCount();
        const change: Change = {
          kind: store.getSnapshot().texts.has(command.text) ? 'remove' : 'add',
          text: command.text,
        };
        if (change.kind === 'add') store.AddToFavorite({ message: change.text });
        else store.RemoveFromFavorite({ message: change.text });
        must(ref.asked(store, change, before), () => 'a change shown was not taken');
        madeOrder = refApply(madeOrder, change);
        break;
      }
      case 'tick':
        tick(tabs[command.tab % tabCount]!);
        break;
      case 'event':
        deliver(tabs[command.tab % tabCount]!);
        break;
      case 'leave': {
        const { store } = tabs[command.tab % tabCount]!;
        store.saveNow();
        if (shared.working()) same(store.unsavedCount(), 0, 'unsaved after leaving');
        break;
      }
      case 'return':
        tabs[command.tab % tabCount]!.store.retry();
        break;
      case 'reload': {
        // The page's last moment saves what it can; what could not be saved goes with the page.
        const at = command.tab % tabCount;
        tabs[at]!.store.saveNow();
        check();
        if (shared.working()) same(tabs[at]!.store.unsavedCount(), 0, 'unsaved after the last moment');
        else if (tabs[at]!.store.unsavedCount() > 0) faults = true;
        closeTab(at);
        openTab(at);
        break;
      }
      case 'full':
        faults = true;
        shared.setCapacity(command.slack);
        break;
      case 'free':
        shared.setCapacity(null);
        break;
      case 'refuse':
        faults = true;
        shared.setUsable(false);
        break;
      case 'allow':
        shared.setUsable(true);
        break;
      case 'corrupt':
        faults = true;
        shared.replace(command.value.raw!);
        ref.replaced(command.value.raw!, command.value.records);
        break;
    }
    check();
  }

  // The storage works again and every tab comes back to the foreground: everything is saved.
  shared.setCapacity(null);
  shared.setUsable(true);
  drain();
  for (const entry of tabs) entry.store.retry();
  drain();
  for (const entry of tabs) {
    expect(entry.store.unsavedCount()).toBe(0);
    expect(messagesOf(entry.view)).toEqual(ref.list ?? []);
  }
  if (!faults) expect(ref.list).toEqual(madeOrder);
  expect(shared.values.get(SCENE_KEY)).toBe('main');

  // A reload reads exactly the reference list.
  closeTab(0);
  openTab(0);
  tick(tabs[0]!);
  expect(messagesOf(tabs[0]!.store.getSnapshot())).toEqual(ref.list ?? []);
  expect(CountFavorites(tabs[0]!.store.getSnapshot())).toBe(ref.list === null ? '' : String(ref.list.length));
}

// ---- the properties -------------------------------------------------------------------------

// 300 phone runs of 25 to 60 steps and 400 browser runs of 35 to 80: over 20,000 steps in all.
describe('the favourites store against a reference list', () => {
  it('on the phone: agrees after any sequence of screens, changes and storage replies', async () => {
    await fc.assert(
      fc.asyncProperty(
        initialArb,
        fc.array(phoneCommandArb, { minLength: 25, maxLength: 60, size: 'max' }),
        async (init, commands) => {
          await runPhone(init, commands);
        },
      ),
      {
        seed: SEED,
        numRuns: 300,
        examples: [
          // A remove made while the first read is still out, which then fails every attempt.
          [
            initial(json(['plain words']), ['plain words'], true),
            [
              { kind: 'remove', text: 'plain words' },
              ...Array.from({ length: 3 }, () => ({ kind: 'read' as const, pick: 0, ok: false })),
            ],
          ],
        ],
      },
    );
  }, 60_000);

  it('in the browser: agrees over one or two tabs, storage events, a full or refused storage', () => {
    fc.assert(
      fc.property(
        initialArb,
        fc.integer({ min: 1, max: 2 }),
        fc.array(browserCommandArb, { minLength: 35, maxLength: 80, size: 'max' }),
        (init, tabCount, commands) => {
          runBrowser(init, tabCount, commands);
        },
      ),
      {
        seed: SEED,
        numRuns: 400,
        examples: [
          // Two tabs from a stored [X]: A adds T1, B adds T2, A removes X, B adds T3.
          [
            initial(json(['plain words']), ['plain words'], true),
            2,
            [
              { kind: 'toggle', tab: 0, text: 'same words' },
              { kind: 'toggle', tab: 1, text: 'col1\tcol2' },
              { kind: 'toggle', tab: 0, text: 'plain words' },
              { kind: 'toggle', tab: 1, text: 'C:\\new\\path\\' },
            ],
          ],
        ],
      },
    );
  }, 60_000);
});
