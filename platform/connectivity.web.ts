// In the browser the connection is what navigator.onLine says; no probe request is made.
export type ConnectionType = string;

const current = (): ConnectionType =>
  typeof navigator !== 'undefined' && navigator.onLine === false ? 'NONE' : 'WIFI';

export function subscribeConnectivity(listener: (type: ConnectionType) => void): () => void {
  const onChange = () => listener(current());
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

export function queryConnectivity(): Promise<ConnectionType> {
  return Promise.resolve(current());
}
