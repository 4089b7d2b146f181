import type { ViewStyle } from 'react-native';

// Styles for surfaces where the app follows a finger itself (the side drawer's swipes). On the
// phone the responder system already hands such a drag to the view that claims it.
export const ownDragStyle: ViewStyle = {};
export const ownSidewaysDragStyle: ViewStyle = {};
