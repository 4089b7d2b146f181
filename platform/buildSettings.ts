import Constants from 'expo-constants';

import { buildDefaults } from '../appConstants.json';

// Values fixed when the app is built (app.config.ts, overridable by environment variables).
// Where the config is not at hand (tests, odd hosts) the config's own defaults stand in.
type Extra = { StoreWebAddress?: unknown; AdUnitId?: unknown };

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

export const StoreWebAddress: string = text(extra.StoreWebAddress, buildDefaults.StoreWebAddress);
export const AdUnitId: string = text(extra.AdUnitId, buildDefaults.AdUnitId);
