import type { ReactNode } from 'react';
import { FlatList, View } from 'react-native';

import type { AdViewProps } from '../platform/adView.types';
import type { AppActivityHandlers } from '../platform/appActivity';
import type { ShareSheetOutcome } from '../platform/shareSheet.types';
import type { RecyclingListProps } from '../ui/RecyclingList';

// Stand-ins for the app's platform modules (platform/) and its recycling list (ui/), put in place
// for every component test by test/setup.ts. Each keeps what the app gave the device, and lets a
// test drive what the device answers. The platform modules themselves are tested against their
// libraries in platform/deviceModules.test.ts.

/** The phone's key-value store, in memory; its writes can be made to fail. */
export const storage = new Map<string, string>();
export const storageFaults = { writes: false };
export const keyValueStore = {
  readValue: (key: string): Promise<string | null> => Promise.resolve(storage.get(key) ?? null),
  writeValue: (key: string, value: string): Promise<void> => {
    if (storageFaults.writes) return Promise.reject(new Error('disk full'));
    storage.set(key, value);
    return Promise.resolve();
  },
  // Like the phone's: answers only later, and no one else changes a value under the app.
  valuesNow: null,
  subscribeValueChanges: () => () => undefined,
};

/** The app's comings and goings: `leave` sends it to the background, `comeBack` brings it back. */
const activityHandlers = new Set<AppActivityHandlers>();
export const appActivity = {
  subscribeAppActivity(handlers: AppActivityHandlers): () => void {
    activityHandlers.add(handlers);
    return () => activityHandlers.delete(handlers);
  },
  leave: () => activityHandlers.forEach((handlers) => handlers.onLeave()),
  comeBack: () => activityHandlers.forEach((handlers) => handlers.onReturn()),
  subscriberCount: () => activityHandlers.size,
};

/** The connectivity monitor: `report` sends a change to every subscriber. */
const connectivityListeners = new Set<(type: string) => void>();
export const connectivity = {
  subscribeConnectivity(listener: (type: string) => void): () => void {
    connectivityListeners.add(listener);
    return () => connectivityListeners.delete(listener);
  },
  queryConnectivity: (): Promise<string> => Promise.resolve('WIFI'),
  report: (type: string) => connectivityListeners.forEach((listener) => listener(type)),
  listenerCount: () => connectivityListeners.size,
};

/** What left the app: toasts, share sheets, clipboard writes and opened links, in order. */
export const sent = {
  toasts: [] as string[],
  shared: [] as string[],
  copied: [] as string[],
  opened: [] as string[],
};
export const toast = { showToast: (text: string) => void sent.toasts.push(text), ToastHost: () => null };
/** The share sheet is always there; a test can take it away with a spy on `openShareSheet`. */
export const shareSheet = {
  openShareSheet: (text: string): Promise<ShareSheetOutcome> => {
    sent.shared.push(text);
    return Promise.resolve('shown');
  },
};
/** The clipboard takes every text; a test can make it refuse with a spy on `copyText`. */
export const clipboard = {
  copyText: (text: string): Promise<boolean> => {
    sent.copied.push(text);
    return Promise.resolve(true);
  },
};
export const links = { openWebLink: (url: string) => void sent.opened.push(url) };

/** Forgets what was sent. */
export function clearSent(): void {
  Object.values(sent).forEach((list) => list.splice(0));
}

export const adView = {
  AdView: ({ size }: AdViewProps) => <View accessibilityLabel={`banner ${size}`} />,
};

export const safeArea = {
  SafeAreaRoot: ({ children }: { children: ReactNode }) => <>{children}</>,
  DialogSafeArea: ({ children }: { children: ReactNode }) => <>{children}</>,
  StatusBarBackdrop: () => null,
  BottomInset: () => null,
};

/** React Native's own windowed list, which needs no layout: the first ten rows are built. */
export const recyclingList = {
  RecyclingList: <T,>({ footer, itemHeight, ...list }: RecyclingListProps<T>) => (
    <FlatList
      {...list}
      getItemLayout={(_data, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
      ListFooterComponent={footer}
    />
  ),
};
