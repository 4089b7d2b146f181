import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// Connection types are reported as upper-case text ("WIFI", "CELLULAR", ...); "NONE" means the
// phone has no connection.
export type ConnectionType = string;

const typeOf = (state: NetInfoState): ConnectionType => String(state.type).toUpperCase();

export function subscribeConnectivity(listener: (type: ConnectionType) => void): () => void {
  return NetInfo.addEventListener((state) => listener(typeOf(state)));
}

export function queryConnectivity(): Promise<ConnectionType> {
  return NetInfo.fetch().then(typeOf);
}
