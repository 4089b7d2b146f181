import type { AccessibilityActionEvent, ViewProps } from 'react-native';

import type { MenuShortcutProps } from './menuShortcut.types';

// A drawer that opens only by a swipe from the left edge is out of reach of a screen reader,
// which takes the swipes for itself. On Android the way in is a custom action, "Open menu", in
// TalkBack's actions menu of the screen's title (where the focus lands as the screen opens).

const OPEN_MENU = 'openMenu';

/** The props that give an element the "Open menu" action. */
export function menuActionProps(onOpen: () => void): ViewProps {
  return {
    accessibilityActions: [{ name: OPEN_MENU, label: 'Open menu' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === OPEN_MENU) onOpen();
    },
  };
}

/** The browser's "Open menu" button; on the phone the action stands in for it. */
export function MenuShortcut(_props: MenuShortcutProps) {
  return null;
}
