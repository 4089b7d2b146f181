import { Pressable, StyleSheet } from 'react-native';

import type { TapTargetProps } from './tapTarget.types';

export type { TapTargetProps } from './tapTarget.types';

/** A button drawn by its children: dimmed while pressed. */
export function TapTarget({ label, onPress, style, testID, children }: TapTargetProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.55 } });
