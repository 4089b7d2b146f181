import AsyncStorage from '@react-native-async-storage/async-storage';

// The phone's persistent key-value store of texts. A read answers the text or null when the
// key was never written; failures are passed to the caller, which decides what they mean.
export function readValue(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeValue(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

/** The phone's store answers only later; there is no synchronous form. */
export const valuesNow: { read(key: string): string | null; write(key: string, value: string): void } | null =
  null;

/** One app instance owns the phone's store: nothing else changes a value under it. */
export function subscribeValueChanges(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
