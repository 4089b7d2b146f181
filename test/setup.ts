// Platform modules that need a device are replaced by in-memory stand-ins in unit tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    BannerAd: (props: { testID?: string; size: string }) =>
      React.createElement(View, { testID: props.testID, accessibilityLabel: `banner ${props.size}` }),
    BannerAdSize: { FULL_BANNER: 'FULL_BANNER', BANNER: 'BANNER' },
  };
});

jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<(state: { type: string }) => void>();
  return {
    __esModule: true,
    default: {
      addEventListener: (listener: (state: { type: string }) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      fetch: () => Promise.resolve({ type: 'wifi' }),
    },
    __emit: (type: string) => listeners.forEach((listener) => listener({ type })),
    __listenerCount: () => listeners.size,
  };
});
