import * as fc from 'fast-check';

import { CountFavorites, FavoriteStore, type FavoritesSnapshot, type KeyValueStore } from './favoriteStore';
import { SAVEDATA_KEY, SCENE_KEY, serializeFavorites, UNREADABLE_KEY } from './favoritesFormat';

// A model-based test of the one favourites store: random sequences of screens opening and
// closing, adds and removes, and storage replies that come early, late or fail, checked against
// a plain list that follows the app's rules. Run with FC_SEED=<n> to replay a reported seed.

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
const SCREENS = 4; // screen 0 is Main, which also writes the scene marker

const json = (messages: readonly string[]) => serializeFavorites(messages.map((message) => ({ message })));

// ---- the storage: reads answer in any order or fail; writes to one key finish in issue order ----

function heldStorage(initial: string | null) {
  const values = new Map<string, string>();
  if (initial !== null) values.set(SAVEDATA_KEY, initial);
  /** Writes that took effect, in the order they did. */
  const applied: [string, string][] = [];
  const failedKeys = new Set<string>();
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
              failedKeys.add(key);
              reject(new Error('write failed'));
              return;
            }
            values.set(key, value);
            applied.push([key, value]);
            resolve();
          },
        });
      }),
  };
  return {
    storage,
    values,
    applied,
    favouriteWriteFailed: () => failedKeys.has(SAVEDATA_KEY) || failedKeys.has(UNREADABLE_KEY),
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

// Taps are separate events, so every promise reaction settles between two commands.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// ---- the reference: a plain list and the app's two rules ------------------------------------

type Model = { known: boolean; list: readonly string[] };

function modelApply(model: Model, op: { kind: 'add' | 'remove'; text: string }): Model {
  if (op.kind === 'add') {
    return { known: true, list: model.list.includes(op.text) ? model.list : [...model.list, op.text] };
  }
  const text = model.known ? json(model.list) : '';
  if (text.length <= 2) return model;
  return { known: true, list: model.list.filter((message) => message !== op.text) };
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

/** The value stored at launch and the records the app can read from it. */
const initialArb: fc.Arbitrary<Initial> = fc.oneof(
  fc.constant(initial(null, [], true)),
  fc.array(text, { maxLength: 5 }).map((list) => initial(json(list), list, true)),
  fc
    .tuple(fc.array(text, { maxLength: 4 }), fc.constantFrom(...JUNK), fc.nat())
    .map(([list, [junk, readable], at]) => {
      const cut = at % (list.length + 1);
      const parts = list.map((message) => JSON.stringify({ message }));
      parts.splice(cut, 0, junk);
      return initial(`[${parts.join(',')}]`, [...list.slice(0, cut), ...readable, ...list.slice(cut)], false);
    }),
  fc.constant(initial('not json', [], false)),
);

type Command =
  | { kind: 'open' | 'close'; screen: number }
  | { kind: 'add' | 'remove'; text: string }
  | { kind: 'read' | 'write'; pick: number; ok: boolean };

const commandArb: fc.Arbitrary<Command> = fc.oneof(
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
);

// ---- one run --------------------------------------------------------------------------------

async function run(initial: Initial, commands: Command[]) {
  const fake = heldStorage(initial.raw);
  const store = new FavoriteStore({ storage: fake.storage, toast: () => undefined });
  let model: Model = { known: initial.raw !== null, list: initial.records };
  const history: string[] = [json(model.list)];

  let strayCalls = 0;
  const screens = Array.from({ length: SCREENS }, () => ({
    token: null as object | null,
    unsubscribe: () => undefined as void,
    view: null as FavoritesSnapshot | null,
  }));
  const open = () => screens.filter((screen) => screen.token !== null);
  const checkScreens = () => {
    for (const screen of open()) expect(screen.view).toBe(store.getSnapshot());
    expect(store.listenerCount()).toBe(open().length);
    expect(strayCalls).toBe(0);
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
        const record = { message: command.text };
        if (command.kind === 'add') store.AddToFavorite(record);
        else store.RemoveFromFavorite(record);
        model = modelApply(model, command);
        history.push(json(model.list));
        break;
      }
      case 'read':
        fake.answerRead(command.pick, command.ok);
        break;
      case 'write':
        fake.finishWrite(command.pick, command.ok);
        break;
    }
    await settle();
    checkScreens();
  }

  // Everything still held is now answered, and a screen opens (as one would), so a read that
  // failed to the end is tried once more.
  const releaseAll = async () => {
    for (let i = 0; i < 1000; i += 1) {
      await settle();
      if (!fake.answerRead(0, true) && !fake.finishWrite(0, true)) return;
    }
    throw new Error('storage requests kept coming');
  };
  await releaseAll();
  store.LoadFavorites();
  await releaseAll();
  checkScreens();

  // The list in memory is the reference list, whatever the storage did.
  expect(store.getSnapshot().list.map((record) => record.message)).toEqual(model.list);
  expect(CountFavorites(store.getSnapshot())).toBe(model.known ? String(model.list.length) : '');

  // Every list written is a state the reference passed through, in the same order: nothing added
  // is dropped, nothing removed comes back, and the order is kept.
  const written = fake.applied.filter(([key]) => key === SAVEDATA_KEY).map(([, value]) => value);
  let at = 0;
  for (const value of written) {
    const found = history.indexOf(value, at);
    if (found === -1) throw new Error(`wrote ${value}, not a later state of ${JSON.stringify(history)}`);
    at = found;
  }
  const stored = fake.values.get(SAVEDATA_KEY) ?? null;
  if (!fake.favouriteWriteFailed()) {
    expect(stored).toBe(written.length > 0 ? json(model.list) : initial.raw);
    if (written.length === 0) expect(model.list).toEqual(initial.records);
  }

  // A value not read whole is kept aside before the first time it is replaced, and only then.
  const firstSave = fake.applied.findIndex(([key]) => key === SAVEDATA_KEY);
  const keptAside = fake.applied.findIndex(([key]) => key === UNREADABLE_KEY);
  if (initial.intact) {
    expect(keptAside).toBe(-1);
  } else if (firstSave !== -1) {
    expect(keptAside).toBeGreaterThan(-1);
    expect(keptAside).toBeLessThan(firstSave);
    expect(fake.values.get(UNREADABLE_KEY)).toBe(initial.raw);
  }

  // With the storage working again, the next change writes the whole reference list, so writes
  // that failed earlier lose nothing for good.
  store.AddToFavorite({ message: 'one more' });
  model = modelApply(model, { kind: 'add', text: 'one more' });
  await releaseAll();
  expect(fake.values.get(SAVEDATA_KEY)).toBe(json(model.list));
  if (!initial.intact) expect(fake.values.get(UNREADABLE_KEY)).toBe(initial.raw);
  expect(fake.values.get(SCENE_KEY) ?? 'main').toBe('main');
}

describe('the favourites store against a reference list', () => {
  it('agrees after any sequence of screens, changes and storage replies', async () => {
    await fc.assert(
      fc.asyncProperty(
        initialArb,
        fc.array(commandArb, { minLength: 5, maxLength: 50, size: 'max' }),
        async (initial, commands) => {
          await run(initial, commands);
        },
      ),
      {
        seed: SEED,
        numRuns: 200,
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
});
