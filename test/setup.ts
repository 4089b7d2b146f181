// Platform modules that need a device are replaced by in-memory stand-ins in unit tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    BannerAd: (props: { size: string }) =>
      React.createElement(View, { accessibilityLabel: `banner ${props.size}` }),
    BannerAdSize: { FULL_BANNER: 'FULL_BANNER', BANNER: 'BANNER' },
  };
});

jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<Function>();
  return {
    __esModule: true,
    default: {
      addEventListener: (listener: Function) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      fetch: () => Promise.resolve({ type: 'wifi' }),
    },
    __emit: (type: string) => listeners.forEach((listener) => listener({ type })),
    __listenerCount: () => listeners.size,
  };
});

// Android's toast module is native; in tests it only records.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The message list measures its own size and its rows' on the device; tests have no layout, so
// the list sees a phone-sized window with rows of their fixed height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: jest.fn(() => window),
    measureFirstChildLayout: jest.fn(() => window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 90 })),
  };
});
