import { useEffect, useState } from 'react';

import { queryConnectivity, subscribeConnectivity } from '../platform/connectivity';

/** true unless the last report is exactly "NONE"; true before any report. */
export function BannerAllowed(connectionInfo: string | undefined): boolean {
  return connectionInfo !== 'NONE';
}

export type ConnectivityWatch = { stop: () => void };

/**
 * Subscribes to connectivity changes, then asks once for the current type. Whatever arrives
 * last wins; nothing reaches the listener after stop(). A failed query leaves the value as it is.
 */
export function StartConnectivityWatch(onChange: (type: string) => void): ConnectivityWatch {
  let open = true;
  const deliver = (type: string) => {
    if (open) onChange(type);
  };
  let unsubscribe: () => void = () => undefined;
  try {
    unsubscribe = subscribeConnectivity(deliver);
  } catch {
    // No monitor: banners stay as they are.
  }
  try {
    queryConnectivity().then(deliver, () => undefined);
  } catch {
    // No monitor: banners stay as they are.
  }
  return {
    stop: () => {
      open = false;
      unsubscribe();
    },
  };
}

export function StopConnectivityWatch(watch: ConnectivityWatch): void {
  watch.stop();
}

/**
 * A screen's `connectionInfo`, as its open step: the watch starts when the screen opens and stops
 * when it closes. No value until the first report, then the last one.
 */
export function useConnectionInfo(): string | undefined {
  const [connectionInfo, setConnectionInfo] = useState<string | undefined>(undefined);
  useEffect(() => {
    const watch = StartConnectivityWatch(setConnectionInfo);
    return () => StopConnectivityWatch(watch);
  }, []);
  return connectionInfo;
}
