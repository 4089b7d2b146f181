// In the browser the store is localStorage, shared by every tab of the app. Its calls answer at
// once and throw where the browser refuses storage (SecurityError) or it is full
// (QuotaExceededError); the promise forms turn a throw into a rejection.

function area(): Storage {
  return window.localStorage; // the getter itself throws where storage is refused
}

export const valuesNow: { read(key: string): string | null; write(key: string, value: string): void } | null =
  {
    read: (key) => area().getItem(key),
    write: (key, value) => area().setItem(key, value),
  };

export function readValue(key: string): Promise<string | null> {
  return new Promise((resolve) => resolve(area().getItem(key)));
}

export function writeValue(key: string, value: string): Promise<void> {
  return new Promise((resolve) => {
    area().setItem(key, value);
    resolve();
  });
}

/** Calls `listener` when another tab changes the value under `key` (or clears the store). */
export function subscribeValueChanges(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
