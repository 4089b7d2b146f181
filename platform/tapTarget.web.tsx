import { useCallback, type Ref } from 'react';
import { View } from 'react-native';

import type { TapTargetProps } from './tapTarget.types';

export type { TapTargetProps } from './tapTarget.types';

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

// In the browser an icon button is a plain <button> (react-native-web draws a View with the
// button role as one) with a click handler, so the keyboard works as for any button: Enter and
// Space press it. react-native-web's Pressable sets up press, hover and focus tracking for every
// instance, which was much of what it cost to build a list row while a long list scrolls.
// The hint is the button's description, `aria-description`, which needs no element of its own;
// react-native-web does not pass it on, so it is set on the element as it is attached.
export function TapTarget({ label, hint, language, onPress, style, testID, ref, children }: TapTargetProps) {
  const attach = useCallback(
    (element: View | null) => {
      const node = element as unknown as HTMLElement | null;
      if (node && hint) node.setAttribute('aria-description', hint);
      setRef(ref, element);
    },
    [hint, ref],
  );
  return (
    <View
      ref={hint ? attach : ref}
      role="button"
      aria-label={label}
      testID={testID}
      style={[style, { cursor: 'pointer' }]}
      {...(language ? ({ lang: language } as object) : null)}
      // @ts-expect-error react-native-web passes DOM events through to the element
      onClick={onPress}
    >
      {children}
    </View>
  );
}
