import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

// The width of the app's window, followed as it changes. The browser build's first screen is drawn
// ahead of time, for no window at all (scripts/first-screen.mjs); while the app takes that page
// over it is drawn for the same width as it was, and for the real one right after, so that the two
// drawings agree.
const FIRST_SCREEN_WIDTH = 360;

const subscribe = (onChange: () => void) => {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
};
const windowWidth = () => Dimensions.get('window').width;
const firstScreenWidth = () => FIRST_SCREEN_WIDTH;

export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, windowWidth, firstScreenWidth);
}
