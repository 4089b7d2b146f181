/*
 * Renders a pressable label in the theme's accent colour; the caller supplies the text and the
 * action.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, MIN_TOUCH } from './theme';

type Props = { label: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** A dialog's text button, named by its text, with a touch target 48 high. */
export function TextButton({ label, onPress, style }: Props) {
  // The caller's `style` comes last, so it overrides the base where both set a property, even
  // `minHeight`.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.accent, fontSize: 16, fontWeight: '600' },
});
