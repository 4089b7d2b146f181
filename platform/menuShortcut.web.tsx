import { useState } from 'react';
import { Pressable, StyleSheet, Text, type ViewProps } from 'react-native';

import type { MenuShortcutProps } from './menuShortcut.types';

// A drawer that opens only by a swipe from the left edge is out of reach of the keyboard. In the
// browser the way in is a skip-link style button, "Open menu", the first stop of the screen: out
// of sight until it has the focus, so that a sighted user of touch or mouse sees the screen as
// it is drawn on the phone.

export function menuActionProps(_onOpen: () => void): ViewProps {
  return {};
}

export function MenuShortcut({ onOpen, style, textStyle }: MenuShortcutProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? style : styles.outOfSight}
      testID="open-menu"
    >
      <Text style={focused ? textStyle : undefined}>Open menu</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Out of sight but still in the page, so that it takes the focus and is read out.
  outOfSight: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
