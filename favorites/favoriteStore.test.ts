/*
 * Checks how favourites are kept in memory, saved and read back, by driving real FavoriteStore
 * objects over an in-memory storage. Two storages are used: one answers through promises and can
 * hold or fail its replies, the other also offers synchronous calls and a hand-run queue of
 * deferred saves. A typical case seeds the storage, loads, flushes so the first read is answered,
 * makes changes, flushes again, then compares the stored text, the log of writes, the toasts and
 * the snapshot. That first flush matters, because the store treats a change made before the load
 * reply differently from one made after it.
 */
import {
  CountFavorites,
  FavoriteStore,
  IsFavorite,
  NOT_SAVED_NOTICE,
  type KeyValueStore,
} from './favoriteStore';
import { parseFavorites, serializeFavorites } from './favoritesFormat';

/** An in-memory key-value store whose reads and writes can be held back or made to fail. */
function fakeStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  // Counts single read calls, not loads. The store tries each read up to three times, so a value
  // of 3 uses up exactly one load.
  let failReads = 0;
  let failWrites = false;
  let holdReads = false;
  const heldReads: (() => void)[] = [];
  let holdWrites = false;
  const heldWrites: (() => void)[] = [];
  const storage: KeyValueStore = {
    read: (key) => {
      // The answer is worked out when it is released, not when the call is made, so a held read
      // sees the values and the failure settings of the moment of release.
      const answer = () => {
        if (failReads > 0) {
          failReads -= 1;
          return Promise.reject(new Error('read failed'));
        }
        return Promise.resolve(values.get(key) ?? null);
      };
      if (!holdReads) return answer();
      return new Promise((resolve, reject) => heldReads.push(() => answer().then(resolve, reject)));
    },
    write: (key, value) => {
      const answer = () => {
        // A refused write leaves both the log and the map alone, so `writes` lists only the writes
        // that landed, in order.
        if (failWrites) return Promise.reject(new Error('write failed'));
        writes.push([key, value]);
        values.set(key, value);
        return Promise.resolve();
      };
      if (!holdWrites) return answer();
      return new Promise((resolve, reject) => heldWrites.push(() => answer().then(resolve, reject)));
    },
  };
  return {
    storage,
    values,
    writes,
    failNextReads: (n: number) => {
      failReads = n;
    },
    setFailWrites: (on: boolean) => {
      failWrites = on;
    },
    holdReads: () => {
      holdReads = true;
    },
    releaseReads: () => {
      // The flag is cleared before the queue is emptied, so reads the store makes in response to
      // these replies are answered directly instead of being held with nobody left to release
      // them.
      holdReads = false;
      heldReads.splice(0).forEach((release) => release());
    },
    holdWrites: () => {
      holdWrites = true;
    },
    releaseWrites: () => {
      holdWrites = false;
      heldWrites.splice(0).forEach((release) => release());
    },
  };
}

/**
 * Spreads the storage controls next to the store and its toasts, so a case takes just what it
 * needs. Nothing is loaded yet: each case decides when the first read happens.
 */
function setup(initial: Record<string, string> = {}) {
  const fake = fakeStorage(initial);
  const toasts: string[] = [];
  const store = new FavoriteStore({ storage: fake.storage, toast: (text) => toasts.push(text) });
  return { ...fake, store, toasts };
}

/**
 * Ten microtask turns let chains of promise replies run on without timers. With a store it also
 * waits for settled(), which covers saves that need more turns. Leave the store out while a read
 * or write is held, since settled() would then never resolve.
 */
const flush = async (store?: FavoriteStore) => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  if (store) await store.settled();
};

/**
 * Texts that escaping, trimming or normalising would damage: quotes, backslashes, tabs, leading
 * and trailing line breaks, combining signs, zero-width and private-use characters, and an HTML
 * entity that must stay as typed.
 */
const tricky = {
  quotes: 'He said "hi" and it\'s fine',
  backslash: 'C:\\new\\path',
  tabs: 'col1\tcol2\t\tend',
  lines: '\n line one\n\n.\n.\nlast line \n',
  devanagari: 'पत्नी: सुनो जी… “क्या”?\n।। धन्यवाद ।।',
  invisible: 'a\u00a0b\u200bc\u200dd\ufeffe\u00adf\u202ag\u202ch\u200ei\ue057\ufffd &amp;',
};

describe('the stored form', () => {
  it('writes compact JSON with non-ASCII as itself and reads every character back unchanged', () => {
    const list = Object.values(tricky).map((message) => ({ message }));
    const text = serializeFavorites(list);
    expect(text.startsWith('[{"message":"He said \\"hi\\"')).toBe(true);
    expect(text).toContain('पत्नी');
    expect(text).not.toMatch(/\\u09|\\u2026/);
    // Searches the whole text, messages included, so a sample with a comma followed by a space
    // would fail here even though the JSON itself is compact.
    expect(text).not.toMatch(/[{,]\s|:\s"/);
    expect(parseFavorites(text)).toEqual({ records: list, intact: true });
  });

  // The last column is `intact`: false means writing the records back would lose something. A good
  // record with an extra member is therefore still read, yet the list counts as not intact, and
  // the store will copy such a value aside before replacing it.
  it.each([
    ['not JSON', 'hello', [], false],
    ['JSON that is not an array', '{"message":"x"}', [], false],
    ['null', 'null', [], false],
    ['an array holding a number and a good record', '[1,{"message":"ok"}]', ['ok'], false],
    ['a record without message', '[{"text":"x"},{"message":"ok"}]', ['ok'], false],
    ['message not a string', '[{"message":5}]', [], false],
    ['extra members', '[{"message":"ok","at":1}]', ['ok'], false],
    ['the empty list', '[]', [], true],
  ])('reads %s as far as it can', (_name, text, messages, intact) => {
    expect(parseFavorites(text)).toEqual({ records: messages.map((message) => ({ message })), intact });
  });
});

describe('the favourites operations', () => {
  it('shows the empty case until the stored value arrives, then counts it', async () => {
    const { store, holdReads, releaseReads } = setup({ savedata: '[{"message":"a"},{"message":"b"}]' });
    // Must come before the load, because LoadFavorites issues its read synchronously.
    holdReads();
    store.LoadFavorites();
    expect(CountFavorites(store.getSnapshot())).toBe('');
    expect(IsFavorite(store.getSnapshot(), { message: 'a' })).toBe(false);
    releaseReads();
    await flush();
    expect(CountFavorites(store.getSnapshot())).toBe('2');
    expect(IsFavorite(store.getSnapshot(), { message: 'a' })).toBe(true);
  });

  // An absent value and a stored empty list differ on screen: the first keeps the snapshot text ""
  // and gives a blank count, the second has the text "[]" and gives "0".
  it.each([
    ['nothing stored', undefined, ''],
    ['a stored empty list', '[]', '0'],
    ['three stored', '[{"message":"a"},{"message":"b"},{"message":"c"}]', '3'],
  ])('counts %s', async (_name, stored, count) => {
    const { store } = setup(stored === undefined ? {} : { savedata: stored });
    store.LoadFavorites();
    await flush();
    expect(CountFavorites(store.getSnapshot())).toBe(count);
  });

  it('adds to the end, removes every copy of a text, and writes the whole list each time', async () => {
    const { store, writes, toasts } = setup({
      savedata: '[{"message":"x"},{"message":"y"},{"message":"x"}]',
    });
    store.LoadFavorites();
    await flush();
    // The add starts a save of one change at once, and the remove arrives while that save is
    // waiting for its read, so it goes into a second save. That is why two writes and two toasts
    // follow; the first written list still holds both copies of "x".
    store.AddToFavorite({ message: tricky.lines });
    store.RemoveFromFavorite({ message: 'x' });
    await flush(store);
    expect(writes.map(([, value]) => JSON.parse(value))).toEqual([
      [{ message: 'x' }, { message: 'y' }, { message: 'x' }, { message: tricky.lines }],
      [{ message: 'y' }, { message: tricky.lines }],
    ]);
    expect(toasts).toEqual(['Added to Favorite', 'Removed from Favorite']);
    expect(CountFavorites(store.getSnapshot())).toBe('2');
  });

  it('writes a one-record list on the first add when nothing was stored, and "[]" after the last remove', async () => {
    const { store, values } = setup();
    store.LoadFavorites();
    await flush();
    store.AddToFavorite({ message: tricky.devanagari });
    await flush(store);
    expect(values.get('savedata')).toBe(`[{"message":${JSON.stringify(tricky.devanagari)}}]`);
    store.RemoveFromFavorite({ message: tricky.devanagari });
    await flush(store);
    // Removing the last record leaves an empty list, not an absent value, so the count becomes "0"
    // and does not go back to blank.
    expect(values.get('savedata')).toBe('[]');
    expect(CountFavorites(store.getSnapshot())).toBe('0');
  });

  it.each([
    ['nothing stored', undefined],
    ['a stored empty list', '[]'],
  ])('does nothing at all on a remove with %s', async (_name, stored) => {
    const { store, writes, toasts } = setup(stored === undefined ? {} : { savedata: stored });
    store.LoadFavorites();
    await flush();
    // Once the list is known, a snapshot text of at most two characters ("" or "[]") makes the
    // store drop the remove before queueing it, so there is no save to write or announce. Without
    // the flush above, the remove would be queued for the stored list instead.
    store.RemoveFromFavorite({ message: 'a' });
    await flush(store);
    expect(writes).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('applies an add followed at once by a remove in that order', async () => {
    const { store, values } = setup({ savedata: '[{"message":"keep"}]' });
    store.LoadFavorites();
    await flush();
    store.AddToFavorite({ message: 'brief' });
    store.RemoveFromFavorite({ message: 'brief' });
    await flush(store);
    expect(values.get('savedata')).toBe('[{"message":"keep"}]');
  });

  it('tells every subscribed screen of each change', async () => {
    const { store } = setup();
    store.LoadFavorites();
    await flush();
    const seenByA: string[] = [];
    const seenByB: string[] = [];
    store.subscribe(() => seenByA.push(CountFavorites(store.getSnapshot())));
    const stopB = store.subscribe(() => seenByB.push(CountFavorites(store.getSnapshot())));
    // Listeners run synchronously inside the add, before any save has finished, so no flush is
    // needed between the two adds or before the checks.
    store.AddToFavorite({ message: 'one' });
    stopB();
    store.AddToFavorite({ message: 'two' });
    expect(seenByA).toEqual(['1', '2']);
    expect(seenByB).toEqual(['1']);
  });

  it('does not add a text twice', async () => {
    const { store, values } = setup({ savedata: '[{"message":"a"}]' });
    store.LoadFavorites();
    await flush();
    // The add leaves the list text equal to the stored text, so the save ends after its read and
    // writes nothing.
    store.AddToFavorite({ message: 'a' });
    await flush(store);
    expect(JSON.parse(values.get('savedata')!)).toEqual([{ message: 'a' }]);
  });
});

describe('keeping the stored favourites safe', () => {
  it('holds an add made before the load reply until it arrives, so the stored list is kept', async () => {
    const { store, values, holdReads, releaseReads } = setup({ savedata: '[{"message":"old"}]' });
    holdReads();
    store.LoadFavorites();
    // The load's read is still out, so this only queues the add and asks for another save. After
    // the release, the first pass merely reads [old] and the second applies the add to it.
    store.AddToFavorite({ message: 'new' });
    expect(values.get('savedata')).toBe('[{"message":"old"}]');
    releaseReads();
    await flush(store);
    expect(values.get('savedata')).toBe('[{"message":"old"},{"message":"new"}]');
  });

  it('keeps a value it could not read whole under a second key before replacing it', async () => {
    const stored = '[{"message":"ok"},42,{"message":"also","x":1}]';
    const { store, values, writes } = setup({ savedata: stored });
    store.LoadFavorites();
    await flush();
    // The readable records are shown straight away, while the number 42 and the extra member "x"
    // are lost to the list. That loss is why the raw text has to be copied first.
    expect(store.getSnapshot().list).toEqual([{ message: 'ok' }, { message: 'also' }]);
    store.AddToFavorite({ message: 'new' });
    await flush(store);
    // The order is the point: were the list written first, a failure in between would leave no
    // copy of the old value.
    expect(writes.map(([key]) => key)).toEqual(['savedata.unreadable', 'savedata']);
    expect(values.get('savedata.unreadable')).toBe(stored);
    expect(JSON.parse(values.get('savedata')!)).toEqual([
      { message: 'ok' },
      { message: 'also' },
      { message: 'new' },
    ]);
  });

  it('does not replace an unreadable value while it cannot be kept aside', async () => {
    const { store, values, setFailWrites } = setup({ savedata: 'not json' });
    store.LoadFavorites();
    await flush();
    setFailWrites(true);
    // The first write of this save is the copy, and its failure ends the save before the list is
    // written. "new" stays queued, so the next add saves both.
    store.AddToFavorite({ message: 'new' });
    await flush(store);
    setFailWrites(false);
    expect(values.get('savedata')).toBe('not json');
    store.AddToFavorite({ message: 'newer' });
    await flush(store);
    expect(values.get('savedata.unreadable')).toBe('not json');
    expect(JSON.parse(values.get('savedata')!)).toEqual([{ message: 'new' }, { message: 'newer' }]);
  });

  it('retries a failed read before writing, so a passing fault never replaces the list', async () => {
    const { store, values, failNextReads } = setup({ savedata: '[{"message":"a"},{"message":"b"}]' });
    failNextReads(3); // every attempt of the first load fails
    store.LoadFavorites();
    await flush();
    expect(CountFavorites(store.getSnapshot())).toBe('');
    // After the failed load the store knows no stored list, so it briefly shows only "c". The save
    // reads again, finds a and b, and appends c to them.
    store.AddToFavorite({ message: 'c' });
    await flush(store);
    await flush(store);
    expect(JSON.parse(values.get('savedata')!)).toEqual([
      { message: 'a' },
      { message: 'b' },
      { message: 'c' },
    ]);
    expect(CountFavorites(store.getSnapshot())).toBe('3');
  });

  it('writes nothing while the stored value stays unreadable, and keeps the change in memory', async () => {
    const { store, writes, failNextReads } = setup({ savedata: '[{"message":"a"}]' });
    // Far more than the six attempts used here, three for the load and three for the save.
    failNextReads(100);
    store.LoadFavorites();
    await flush();
    store.AddToFavorite({ message: 'c' });
    await flush(store);
    expect(writes).toEqual([]);
    expect(IsFavorite(store.getSnapshot(), { message: 'c' })).toBe(true);
  });

  it('survives failed writes without a rejection escaping', async () => {
    const { store, setFailWrites } = setup();
    store.LoadFavorites();
    await flush();
    setFailWrites(true);
    store.AddToFavorite({ message: 'a' });
    // Goes straight to storage, outside the queue of changes, and swallows its own rejection.
    // settled() does not wait for it.
    store.WriteSceneMarker();
    await flush(store);
    expect(CountFavorites(store.getSnapshot())).toBe('1');
  });

  it('writes "main" under "scene"', async () => {
    const { store, values } = setup();
    store.WriteSceneMarker();
    await flush();
    expect(values.get('scene')).toBe('main');
  });
});

describe('saving', () => {
  it('says "Added to Favorite" only once the write has landed', async () => {
    const { store, toasts, holdWrites, releaseWrites, values } = setup();
    store.LoadFavorites();
    await flush();
    holdWrites();
    store.AddToFavorite({ message: 'a' });
    // Flushed without the store, since the held write keeps the save under way.
    await flush();
    expect(IsFavorite(store.getSnapshot(), { message: 'a' })).toBe(true);
    expect(toasts).toEqual([]);
    releaseWrites();
    await flush(store);
    expect(values.get('savedata')).toBe('[{"message":"a"}]');
    expect(toasts).toEqual(['Added to Favorite']);
  });

  it('applies the unsaved changes to the list as stored when it saves, not to an older copy', async () => {
    const fake = fakeStorage({ savedata: '[{"message":"x"}]' });
    // Two stores over one storage behave like two browser tabs: each has its own snapshot and its
    // own unsaved changes, and they meet only in the stored value.
    const [a, b] = [0, 1].map(() => new FavoriteStore({ storage: fake.storage, toast: () => undefined }));
    a!.LoadFavorites();
    b!.LoadFavorites();
    await flush();
    a!.AddToFavorite({ message: 't1' });
    await flush(a);
    // B last read [x], but its save finds [x, t1] and applies the add to that, giving [x, t1, t2].
    // Saving its own older copy would have dropped t1.
    b!.AddToFavorite({ message: 't2' });
    await flush(b);
    a!.RemoveFromFavorite({ message: 'x' });
    await flush(a);
    expect(fake.values.get('savedata')).toBe('[{"message":"t1"},{"message":"t2"}]');
    // B's own save read A's add; A's remove reaches B when it hears of the change.
    expect(b!.getSnapshot().list).toEqual([{ message: 'x' }, { message: 't1' }, { message: 't2' }]);
    // With no unsaved change, the save is only a read, and its result replaces B's snapshot.
    b!.storedValueChanged();
    await flush(b);
    expect(b!.getSnapshot().list).toEqual([{ message: 't1' }, { message: 't2' }]);
  });

  it('keeps a change that fails in memory, says so with each change, and saves it with the next', async () => {
    const { store, toasts, values, setFailWrites } = setup({ savedata: '[{"message":"kept"}]' });
    store.LoadFavorites();
    await flush();
    setFailWrites(true);
    store.AddToFavorite({ message: 'a' });
    await flush(store);
    store.AddToFavorite({ message: 'b' });
    await flush(store);
    store.retry(); // tried again, still failing: nothing more is said
    await flush(store);
    // One notice per new change: the second save fails with a and b, and b has not been announced
    // yet. The retry holds only announced changes, so it stays silent.
    expect(toasts).toEqual([NOT_SAVED_NOTICE, NOT_SAVED_NOTICE]);
    expect(store.unsavedCount()).toBe(2);
    expect(CountFavorites(store.getSnapshot())).toBe('3');

    setFailWrites(false);
    store.retry();
    await flush(store);
    expect(values.get('savedata')).toBe('[{"message":"kept"},{"message":"a"},{"message":"b"}]');
    // The last change saved had already been announced as not saved, so its later success adds no
    // toast.
    expect(toasts).toEqual([NOT_SAVED_NOTICE, NOT_SAVED_NOTICE]);
    expect(store.unsavedCount()).toBe(0);
  });

  it('says once that a storage which cannot be read saves nothing, then saves everything once it can', async () => {
    const { store, toasts, values, failNextReads } = setup({ savedata: '[{"message":"kept"}]' });
    failNextReads(1000);
    store.LoadFavorites();
    // The failed load says nothing, as no change is waiting on it. The one notice below therefore
    // comes from adding "a".
    await flush(store);
    for (const message of ['a', 'b', 'c']) {
      store.AddToFavorite({ message });
      await flush(store);
    }
    expect(toasts).toEqual([NOT_SAVED_NOTICE]);
    expect(values.get('savedata')).toBe('[{"message":"kept"}]');

    failNextReads(0);
    // The queue is now add a, add b, add c, remove a. Applied in that order to [kept] it gives
    // [kept, b, c] in a single write, and only the last change is announced.
    store.RemoveFromFavorite({ message: 'a' });
    await flush(store);
    expect(values.get('savedata')).toBe('[{"message":"kept"},{"message":"b"},{"message":"c"}]');
    expect(toasts).toEqual([NOT_SAVED_NOTICE, 'Removed from Favorite']);
  });
});

describe('values that cannot be read whole', () => {
  it('tells the user while the value cannot be copied aside, leaves it, and copies it with the next change', async () => {
    const { store, values, toasts, setFailWrites } = setup({ savedata: 'not json' });
    store.LoadFavorites();
    await flush();
    setFailWrites(true);
    store.AddToFavorite({ message: 'a' });
    await flush(store);
    store.AddToFavorite({ message: 'b' });
    await flush(store);
    // Here reading works and the copy is what fails, so each new change gets its notice, unlike a
    // storage that cannot be read, which is reported once.
    expect(toasts).toEqual([NOT_SAVED_NOTICE, NOT_SAVED_NOTICE]);
    expect(values.get('savedata')).toBe('not json');
    expect(store.getSnapshot().list).toEqual([{ message: 'a' }, { message: 'b' }]);

    setFailWrites(false);
    store.AddToFavorite({ message: 'c' });
    await flush(store);
    expect(values.get('savedata.unreadable')).toBe('not json');
    expect(values.get('savedata')).toBe('[{"message":"a"},{"message":"b"},{"message":"c"}]');
    expect(toasts).toEqual([NOT_SAVED_NOTICE, NOT_SAVED_NOTICE, 'Added to Favorite']);
  });

  // The last column is the key expected to receive the copy, or null when none is made. The store
  // tries the backup keys in turn: in the second row it finds "older", then "old", then a free
  // third key, and writes there.
  it.each([
    [
      'a second value goes under the next free key',
      { 'savedata.unreadable': 'older' },
      'savedata.unreadable.2',
    ],
    [
      'a third under the next after that',
      { 'savedata.unreadable': 'older', 'savedata.unreadable.2': 'old' },
      'savedata.unreadable.3',
    ],
    ['the same value already kept is not copied again', { 'savedata.unreadable': '[1]' }, null],
  ])('never overwrites a kept copy: %s', async (_name, kept, key) => {
    const { store, values, writes } = setup({ savedata: '[1]', ...kept });
    store.LoadFavorites();
    await flush();
    store.AddToFavorite({ message: 'a' });
    await flush(store);
    // Copies already present must come through unchanged, whichever key the new one takes.
    for (const [keptKey, value] of Object.entries(kept)) expect(values.get(keptKey)).toBe(value);
    expect(writes.map(([written]) => written)).toEqual([...(key ? [key] : []), 'savedata']);
    if (key) expect(values.get(key)).toBe('[1]');
    expect(values.get('savedata')).toBe('[{"message":"a"}]');
  });
});

describe('storage that answers at once (the browser build)', () => {
  // Offers `now`, which switches the store to synchronous saves. Saves wait in `deferred` until
  // the case runs them, so it can look at the state between a change and its save.
  function syncSetup(initial: Record<string, string> = {}) {
    const values = new Map(Object.entries(initial));
    const log: string[] = [];
    const deferred: (() => void)[] = [];
    const now = {
      read: (key: string) => (log.push(`read ${key}`), values.get(key) ?? null),
      write: (key: string, value: string) => (log.push(`write ${key}`), values.set(key, value), undefined),
    };
    const storage: KeyValueStore = {
      // Beside `now`, the store uses these promise forms only for the scene marker, not for the
      // favourites.
      read: async (key) => now.read(key),
      write: async (key, value) => now.write(key, value),
      now,
    };
    const toasts: string[] = [];
    const store = new FavoriteStore({
      storage,
      toast: (text) => toasts.push(text),
      defer: (run) => {
        deferred.push(run);
        // The store forgets its cancel before a deferred save runs, so this is called only while
        // `run` is still queued and indexOf finds it.
        return () => deferred.splice(deferred.indexOf(run), 1);
      },
    });
    const runDeferred = () => deferred.splice(0).forEach((run) => run());
    return { store, values, log, toasts, runDeferred };
  }

  it('saves after the current task, every change of the task in one read and one write', () => {
    const { store, values, log, toasts, runDeferred } = syncSetup({ savedata: '[{"message":"x"}]' });
    store.LoadFavorites();
    // The load is deferred too, so without this the changes below would be queued against an
    // unknown list.
    runDeferred();
    for (const message of ['a', 'b', 'c']) store.AddToFavorite({ message });
    store.RemoveFromFavorite({ message: 'x' });
    expect(log).toEqual(['read savedata']);
    runDeferred();
    // The stored text has not changed since the load and all four changes are in this save, so the
    // list already on screen is written as it is.
    expect(log).toEqual(['read savedata', 'read savedata', 'write savedata']);
    expect(values.get('savedata')).toBe('[{"message":"a"},{"message":"b"},{"message":"c"}]');
    expect(toasts).toEqual(['Removed from Favorite']);
  });

  it('writes everything unsaved at once when the app is left', () => {
    const { store, values, runDeferred } = syncSetup();
    store.LoadFavorites();
    runDeferred();
    for (let i = 1; i <= 6; i += 1) store.AddToFavorite({ message: `m${i}` });
    // The deferred queue is deliberately not run: saveNow cancels the waiting save and does its
    // work before returning, as a page being closed may get no further task.
    store.saveNow();
    expect(JSON.parse(values.get('savedata')!)).toHaveLength(6);
    expect(store.unsavedCount()).toBe(0);
  });
});
