import AsyncStorage from '@react-native-async-storage/async-storage';

// In the browser the store is localStorage, whose writes block the page. A write waits for the
// current task to end, so that the change it records is drawn first. Writes to one key land in
// the order issued (the last one issued is the value that stays), and any write still waiting
// when the page is left is made at once.
type Pending = { value: string; done: { resolve: () => void; reject: (error: unknown) => void }[] };

const pending = new Map<string, Pending>();
let scheduled = false;

function flush(): void {
  scheduled = false;
  const batch = [...pending.entries()];
  pending.clear();
  for (const [key, { value, done }] of batch) {
    try {
      window.localStorage.setItem(key, value);
      done.forEach(({ resolve }) => resolve());
    } catch (error) {
      done.forEach(({ reject }) => reject(error));
    }
  }
}

if (typeof window !== 'undefined') window.addEventListener('pagehide', flush);

export function readValue(key: string): Promise<string | null> {
  const waiting = pending.get(key);
  return waiting ? Promise.resolve(waiting.value) : AsyncStorage.getItem(key);
}

export function writeValue(key: string, value: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const entry = pending.get(key) ?? { value, done: [] };
    entry.value = value;
    entry.done.push({ resolve, reject });
    pending.set(key, entry);
    if (!scheduled) {
      scheduled = true;
      setTimeout(flush, 0);
    }
  });
}
