import type { Message } from '../catalog/types';
import {
  parseFavorites,
  SAVEDATA_KEY,
  SCENE_KEY,
  serializeFavorites,
  UNREADABLE_KEY,
} from './favoritesFormat';

// The favourites, held once in memory for the whole app and shared by every screen.
//
// - The stored value is read once, by the first screen that opens. Until that read answers,
//   every screen shows the empty case (no filled hearts, a blank count), and adds and removes
//   wait for it, so a tap made early can never replace the stored list.
// - Every change is applied to the one list, every screen is told at once, and the whole new
//   list is written. Writes go out one after another, in the order of the changes.
// - A stored value that cannot be read whole is kept under a second key before it is first
//   replaced. After a failed read, the read is tried again before anything is written; while it
//   keeps failing, changes stay in memory and nothing is written over the stored list.

export type KeyValueStore = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
};

export type FavoritesSnapshot = {
  /** The favourites text: "" until a stored value is known (or when none is stored). */
  readonly text: string;
  /** The records of `text`, in the order added. */
  readonly list: readonly Message[];
  /** The texts of `list`, for membership. */
  readonly texts: ReadonlySet<string>;
};

type Change = { kind: 'add' | 'remove'; message: string };
type Status = 'idle' | 'loading' | 'ready' | 'unread';

const EMPTY_SNAPSHOT: FavoritesSnapshot = Object.freeze({
  text: '',
  list: Object.freeze([]) as readonly Message[],
  texts: new Set<string>(),
});

const READ_ATTEMPTS = 3;

export type FavoriteStoreOptions = {
  storage: KeyValueStore;
  toast: (text: string) => void;
};

export class FavoriteStore {
  private readonly storage: KeyValueStore;
  private readonly toast: (text: string) => void;
  private status: Status = 'idle';
  private snapshot: FavoritesSnapshot = EMPTY_SNAPSHOT;
  /** Changes waiting for the first read to answer. */
  private waiting: Change[] = [];
  /** Changes made while the stored value could not be read, replayed once it can. */
  private unsynced: Change[] = [];
  /** A stored value that was not read whole, to keep aside before the first write. */
  private unreadable: string | null = null;
  private readonly listeners = new Set<() => void>();
  private writes: Promise<void> = Promise.resolve();
  private resyncing = false;

  constructor({ storage, toast }: FavoriteStoreOptions) {
    this.storage = storage;
    this.toast = toast;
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

  /** Resolves when every write issued so far has been answered. */
  settled(): Promise<void> {
    return this.writes;
  }

  // ---- the operations --------------------------------------------------------------------

  /** Asks for the stored favourites; only the first call reads, later ones see the same list. */
  LoadFavorites(): void {
    if (this.status === 'unread') void this.resync();
    if (this.status !== 'idle') return;
    this.status = 'loading';
    void this.readStored().then((result) => {
      if (result.ok) {
        this.adopt(result.value);
        this.status = 'ready';
      } else {
        this.status = 'unread';
      }
      const waiting = this.waiting;
      this.waiting = [];
      waiting.forEach((change) => this.apply(change));
    });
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

  // ---- internals --------------------------------------------------------------------------

  private request(change: Change): void {
    if (this.status === 'idle' || this.status === 'loading') {
      this.waiting.push(change);
      this.LoadFavorites();
      return;
    }
    this.apply(change);
  }

  private apply(change: Change): void {
    const before = this.snapshot;
    const next = applyChange(before, change);
    if (next === null) {
      // A remove with nothing known in memory: nothing shown changes. While the stored value
      // could not be read, the remove is still kept for the stored list, like any other change.
      if (this.status !== 'ready') {
        this.unsynced.push(change);
        void this.resync();
      }
      return;
    }
    this.setSnapshot(next);
    this.toast(change.kind === 'add' ? 'Added to Favorite' : 'Removed from Favorite');
    if (this.status === 'ready') {
      this.SaveFavorites(next);
    } else {
      this.unsynced.push(change);
      void this.resync();
    }
  }

  /** Writes the whole list's text under "savedata", after any earlier write; never awaited by callers. */
  private SaveFavorites(state: FavoritesSnapshot): void {
    const value = state.text; // the list's JSON text, made once per change
    this.writes = this.writes.then(async () => {
      if (this.unreadable !== null) {
        try {
          await this.storage.write(UNREADABLE_KEY, this.unreadable);
          this.unreadable = null;
        } catch {
          return; // keep the stored value as it is until it is safely kept aside
        }
      }
      await this.storage.write(SAVEDATA_KEY, value).catch(() => undefined);
    });
  }

  /** Tries the read again after a failure; on success replays what was changed meanwhile. */
  private async resync(): Promise<void> {
    if (this.resyncing) return;
    this.resyncing = true;
    const result = await this.readStored();
    this.resyncing = false;
    if (!result.ok || this.status === 'ready') return;
    this.adopt(result.value);
    const unsynced = this.unsynced;
    this.unsynced = [];
    let state = this.snapshot;
    for (const change of unsynced) state = applyChange(state, change) ?? state;
    this.status = 'ready';
    this.setSnapshot(state);
    if (unsynced.length > 0) this.SaveFavorites(state);
  }

  private async readStored(): Promise<{ ok: true; value: string | null } | { ok: false }> {
    for (let attempt = 0; attempt < READ_ATTEMPTS; attempt += 1) {
      try {
        const value = await this.storage.read(SAVEDATA_KEY);
        return { ok: true, value: typeof value === 'string' ? value : null };
      } catch {
        // try again
      }
    }
    return { ok: false };
  }

  private adopt(value: string | null): void {
    if (value === null) {
      this.setSnapshot(EMPTY_SNAPSHOT);
      return;
    }
    const { records, intact } = parseFavorites(value);
    if (!intact) this.unreadable = value;
    this.setSnapshot(snapshotOf(records, intact ? value : serializeFavorites(records)));
  }

  private setSnapshot(next: FavoritesSnapshot): void {
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }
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
