import type { Message } from '../catalog/types';
import { backupKey, parseFavorites, SAVEDATA_KEY, SCENE_KEY, serializeFavorites } from './favoritesFormat';

// The favourites, held once in memory for the whole app and shared by every screen.
//
// - Every add and remove is kept as a change, in the order made, and shown on every screen at
//   once. Saving reads the stored list afresh and applies the changes not yet saved to it, so
//   a change made elsewhere (another tab of the browser build) is never lost or brought back.
// - A change is reported only once it is saved; a save that fails keeps the change in memory and
//   on screen, says so, and is tried again with the next change, when the app comes back to the
//   foreground, and when the stored list changes elsewhere. Leaving the app saves at once.
// - A stored value that cannot be read whole is copied aside to a key of its own before it is
//   first replaced; while that copy cannot be made, the value is left as it is.
// - Until the first read answers, every screen shows the empty case (no filled hearts, a blank
//   count); changes made meanwhile wait for it.

export type KeyValueStore = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /**
   * Where the storage answers at once (the browser's), the same two calls made synchronously;
   * they throw on failure. A save is then one uninterrupted read and write.
   */
  now?: { read(key: string): string | null; write(key: string, value: string): void };
};

export type FavoritesSnapshot = {
  /** The favourites text: "" until a stored value is known (or when none is stored). */
  readonly text: string;
  /** The records of `text`, in the order added. */
  readonly list: readonly Message[];
  /** The texts of `list`, for membership. */
  readonly texts: ReadonlySet<string>;
};

export const ADDED_NOTICE = 'Added to Favorite';
export const REMOVED_NOTICE = 'Removed from Favorite';
/** Said when a change could not be saved (it stays in memory and is tried again). */
export const NOT_SAVED_NOTICE = 'Favorites could not be saved';

type Change = { kind: 'add' | 'remove'; message: string };
/** A change not yet saved; `told` once a notice has been shown for it. */
type Unsaved = { change: Change; told: boolean };
type Status = 'idle' | 'loading' | 'ready' | 'unread';
/** The stored value as last read or written: its text, and what the app reads from it. */
type Stored = { raw: string | null; intact: boolean; state: FavoritesSnapshot };

const EMPTY_SNAPSHOT: FavoritesSnapshot = Object.freeze({
  text: '',
  list: Object.freeze([]) as readonly Message[],
  texts: new Set<string>(),
});

const READ_ATTEMPTS = 3;

export type FavoriteStoreOptions = {
  storage: KeyValueStore;
  toast: (text: string) => void;
  /**
   * Runs a save after the current task, so that the change is drawn first (where the storage
   * answers at once and would hold the page up). Returns a cancel.
   */
  defer?: (run: () => void) => () => void;
};

const afterCurrentTask = (run: () => void) => {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

export class FavoriteStore {
  private readonly storage: KeyValueStore;
  private readonly toast: (text: string) => void;
  private readonly defer: (run: () => void) => () => void;
  private status: Status = 'idle';
  private stored: Stored | null = null;
  private unsaved: Unsaved[] = [];
  private snapshot: FavoritesSnapshot = EMPTY_SNAPSHOT;
  private readonly listeners = new Set<() => void>();
  /** A save waiting for the current task to end (storage that answers at once). */
  private cancelDeferred: (() => void) | null = null;
  /** A save under way (storage that answers later), and whether another must follow it. */
  private running = false;
  private again = false;
  /** Whether the user has been told that the storage cannot be read, since it last worked. */
  private unusableTold = false;
  private waiters: (() => void)[] = [];

  constructor({ storage, toast, defer = afterCurrentTask }: FavoriteStoreOptions) {
    this.storage = storage;
    this.toast = toast;
    this.defer = defer;
  }

  // ---- reading the state ---------------------------------------------------------------

  getSnapshot = (): FavoritesSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  listenerCount(): number {
    return this.listeners.size;
  }

  /** How many changes are not saved yet. */
  unsavedCount(): number {
    return this.unsaved.length;
  }

  /** Resolves when no save is waiting or under way. */
  settled(): Promise<void> {
    if (!this.busy()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  // ---- the operations --------------------------------------------------------------------

  /** Asks for the stored favourites; only the first call reads (or the next after a failed read). */
  LoadFavorites(): void {
    if (this.status === 'idle') this.status = 'loading';
    else if (this.status !== 'unread') return;
    this.schedule();
  }

  AddToFavorite(record: Message): void {
    this.request({ kind: 'add', message: record.message });
  }

  RemoveFromFavorite(record: Message): void {
    this.request({ kind: 'remove', message: record.message });
  }

  WriteSceneMarker(): void {
    this.storage.write(SCENE_KEY, 'main').catch(() => undefined);
  }

  // ---- the app's moments -----------------------------------------------------------------

  /** The app is being left (the page hidden or closed, the phone's app sent to the background). */
  saveNow(): void {
    if (this.unsaved.length === 0) return;
    if (this.storage.now) this.runNow();
    else this.schedule();
  }

  /** The app is back in the foreground: tries again what could not be saved or read. */
  retry(): void {
    if (this.unsaved.length > 0 || this.status === 'unread') this.schedule();
  }

  /** The stored list was changed elsewhere (another tab): reads it, and saves what waits. */
  storedValueChanged(): void {
    if (this.status === 'idle') return; // the first read is still to come
    if (this.storage.now) this.runNow();
    else this.schedule();
  }

  // ---- internals --------------------------------------------------------------------------

  private request(change: Change): void {
    // A remove with nothing in the list does nothing at all; before the list is known it is kept
    // and judged against the stored list.
    if (change.kind === 'remove' && this.status === 'ready' && this.snapshot.text.length <= 2) return;
    this.unsaved.push({ change, told: false });
    if (this.status === 'idle') this.status = 'loading';
    this.refresh();
    this.schedule();
  }

  private busy(): boolean {
    return this.running || this.cancelDeferred !== null;
  }

  private schedule(): void {
    if (this.storage.now) {
      if (this.cancelDeferred) return;
      this.cancelDeferred = this.defer(() => {
        this.cancelDeferred = null;
        this.runNow();
      });
    } else if (this.running) {
      this.again = true;
    } else {
      void this.runLater();
    }
  }

  /** One save, made synchronously (storage that answers at once). */
  private runNow(): void {
    this.cancelDeferred?.();
    this.cancelDeferred = null;
    const count = this.unsaved.length;
    this.finish(runSync(this.cycle(count), this.storage.now!), count);
    this.wakeIfIdle();
  }

  /** Saves one after another while changes keep coming (storage that answers later). */
  private async runLater(): Promise<void> {
    this.running = true;
    do {
      this.again = false;
      const count = this.unsaved.length;
      this.finish(await runAsync(this.cycle(count), this.storage), count);
    } while (this.again);
    this.running = false;
    this.wakeIfIdle();
  }

  /**
   * One save of the first `count` unsaved changes: read the stored value, apply the changes to
   * it, keep an unreadable value aside, and write the result. With no change it only reads.
   */
  private *cycle(count: number): Generator<Step, Stored, string | null> {
    const known = this.status === 'ready' ? this.stored : null;
    const shown = this.snapshot;
    const changes = this.unsaved.slice(0, count).map(({ change }) => change);
    const raw = yield { kind: 'read', key: SAVEDATA_KEY };
    // Nothing changed elsewhere and every change is in this save: the result is what is shown.
    const unchanged = known !== null && raw === known.raw;
    const fresh = unchanged ? known : storedOf(raw);
    if (changes.length === 0) return fresh;
    const next =
      unchanged && count === this.unsaved.length
        ? shown
        : changes.reduce((state, change) => applyChange(state, change) ?? state, fresh.state);
    if (next.text === '' || next.text === raw) return fresh;
    if (!fresh.intact && raw !== null) yield* keepAside(raw);
    yield { kind: 'write', key: SAVEDATA_KEY, value: next.text };
    return { raw: next.text, intact: true, state: next };
  }

  private finish(outcome: Outcome<Stored>, count: number): void {
    if (outcome.ok) this.saved(outcome.value, count);
    else this.notSaved(outcome.failedAt, count);
  }

  private saved(stored: Stored, count: number): void {
    const done = this.unsaved.splice(0, count);
    this.stored = stored;
    this.status = 'ready';
    this.unusableTold = false;
    this.refresh(this.unsaved.length === 0 ? stored.state : undefined);
    const last = done[done.length - 1];
    if (last && !last.told) this.toast(last.change.kind === 'add' ? ADDED_NOTICE : REMOVED_NOTICE);
  }

  private notSaved(failedAt: Step['kind'], count: number): void {
    if (this.status !== 'ready') {
      this.status = 'unread';
      this.refresh();
    }
    const attempted = this.unsaved.slice(0, count);
    const untold = attempted.some(({ told }) => !told);
    attempted.forEach((entry) => (entry.told = true));
    if (!untold) return;
    // A storage that cannot even be read is said once; a full one with every change.
    if (failedAt === 'read') {
      if (this.unusableTold) return;
      this.unusableTold = true;
    }
    this.toast(NOT_SAVED_NOTICE);
  }

  /** What the screens show: the stored list with every unsaved change applied, in order. */
  private refresh(computed?: FavoritesSnapshot): void {
    let next = computed;
    if (!next) {
      if (this.status === 'idle' || this.status === 'loading') {
        next = EMPTY_SNAPSHOT;
      } else {
        next = this.unsaved.reduce(
          (state, { change }) => applyChange(state, change) ?? state,
          this.stored?.state ?? EMPTY_SNAPSHOT,
        );
      }
    }
    if (next.text === this.snapshot.text) return;
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }

  private wakeIfIdle(): void {
    if (this.busy()) return;
    this.waiters.splice(0).forEach((wake) => wake());
  }
}

// ---- a save, as steps that run at once or one reply after another ------------------------

type Step = { kind: 'read'; key: string } | { kind: 'write'; key: string; value: string };
type Outcome<T> = { ok: true; value: T } | { ok: false; failedAt: Step['kind'] };

/** Copies an unreadable value to the first backup key that is free, unless one holds it already. */
function* keepAside(raw: string): Generator<Step, void, string | null> {
  for (let n = 1; ; n += 1) {
    const key = backupKey(n);
    const kept = yield { kind: 'read', key };
    if (kept === raw) return;
    if (kept === null) {
      yield { kind: 'write', key, value: raw };
      return;
    }
  }
}

function runSync<T>(
  steps: Generator<Step, T, string | null>,
  now: NonNullable<KeyValueStore['now']>,
): Outcome<T> {
  let reply: string | null = null;
  for (;;) {
    const next = steps.next(reply);
    if (next.done) return { ok: true, value: next.value };
    const step = next.value;
    try {
      if (step.kind === 'read') {
        reply = textOrNull(now.read(step.key));
      } else {
        now.write(step.key, step.value);
        reply = null;
      }
    } catch {
      return { ok: false, failedAt: step.kind };
    }
  }
}

async function runAsync<T>(
  steps: Generator<Step, T, string | null>,
  storage: KeyValueStore,
): Promise<Outcome<T>> {
  let reply: string | null = null;
  for (;;) {
    const next = steps.next(reply);
    if (next.done) return { ok: true, value: next.value };
    const step = next.value;
    if (step.kind === 'read') {
      const value = await readWithRetries(storage, step.key);
      if (value === undefined) return { ok: false, failedAt: 'read' };
      reply = value;
    } else {
      try {
        await storage.write(step.key, step.value);
      } catch {
        return { ok: false, failedAt: 'write' };
      }
      reply = null;
    }
  }
}

/** The value under `key`, or undefined when every attempt failed. */
async function readWithRetries(storage: KeyValueStore, key: string): Promise<string | null | undefined> {
  for (let attempt = 0; attempt < READ_ATTEMPTS; attempt += 1) {
    try {
      return textOrNull(await storage.read(key));
    } catch {
      // try again
    }
  }
  return undefined;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function storedOf(raw: string | null): Stored {
  if (raw === null) return { raw, intact: true, state: EMPTY_SNAPSHOT };
  const { records, intact } = parseFavorites(raw);
  return { raw, intact, state: snapshotOf(records, intact ? raw : undefined) };
}

function snapshotOf(list: readonly Message[], text?: string): FavoritesSnapshot {
  return {
    text: text ?? serializeFavorites(list),
    list,
    texts: new Set(list.map((record) => record.message)),
  };
}

/** The state after one change, or null when the change does nothing at all. */
function applyChange(state: FavoritesSnapshot, change: Change): FavoritesSnapshot | null {
  if (change.kind === 'add') {
    if (state.texts.has(change.message)) return state;
    return snapshotOf([...state.list, { message: change.message }]);
  }
  if (state.text.length <= 2) return null;
  return snapshotOf(state.list.filter((record) => record.message !== change.message));
}

// ---- what the screens show, derived from a snapshot --------------------------------------

export function IsFavorite(snapshot: FavoritesSnapshot, record: Message): boolean {
  return snapshot.texts.has(record.message);
}

/** "" while nothing is known, otherwise the number of favourites in decimal ("0" for "[]"). */
export function CountFavorites(snapshot: FavoritesSnapshot): string {
  return snapshot.text === '' ? '' : String(snapshot.list.length);
}
