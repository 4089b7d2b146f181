import Constants from 'expo-constants';

// Values fixed when the app is built (app.config.ts, overridable by environment variables).
// The fallbacks match the config's defaults so that tests and odd hosts still get safe values.
type Extra = { StoreWebAddress?: unknown; AdUnitId?: unknown };

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

export const StoreWebAddress: string = text(extra.StoreWebAddress, 'https://play.google.com');
export const AdUnitId: string = text(extra.AdUnitId, 'ca-app-pub-3940256099942544/6300978111');
