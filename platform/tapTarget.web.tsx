import { View } from 'react-native';

import type { TapTargetProps } from './tapTarget.types';

export type { TapTargetProps } from './tapTarget.types';

// In the browser an icon button is a plain <button> (react-native-web draws a View with the
// button role as one) with a click handler, so the keyboard works as for any button.
// react-native-web's Pressable sets up press, hover and focus tracking for every instance, which
// was much of what it cost to build a list row while a long list scrolls.
export function TapTarget({ label, onPress, style, testID, children }: TapTargetProps) {
  return (
    <View
      role="button"
      aria-label={label}
      testID={testID}
      style={[style, { cursor: 'pointer' }]}
      // @ts-expect-error react-native-web passes DOM events through to the element
      onClick={onPress}
    >
      {children}
    </View>
  );
}
