import type { ViewStyle } from 'react-native';

// In a browser a touch or pen drag belongs to the browser unless the page says otherwise: it
// starts its own panning or history swipe, cancels the touch, and the app's drag snaps back. So
// a surface where the app follows the finger keeps those gestures to itself: every drag, or only
// sideways drags where the browser should still scroll up and down.
export const ownDragStyle = { touchAction: 'none' } as ViewStyle;
export const ownSidewaysDragStyle = { touchAction: 'pan-y' } as ViewStyle;
