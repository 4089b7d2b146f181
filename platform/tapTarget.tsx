/*
 * Draws a button from whatever children it is given and passes its label, hint and language to the
 * phone's screen reader; while pressed, its own opacity comes last in the style list and overrides
 * the caller's.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { TapTargetProps } from './tapTarget.types';

export type { TapTargetProps } from './tapTarget.types';

/** A button drawn by its children: dimmed while pressed. */
export function TapTarget({ label, hint, language, onPress, style, testID, ref, children }: TapTargetProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityLanguage={language}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.55 } });
