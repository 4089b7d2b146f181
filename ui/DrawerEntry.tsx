import type { ReactNode, Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, DRAWER_ENTRY_HEIGHT } from './theme';

type Props = {
  icon: ImageSourcePropType;
  label: string;
  /** What a screen reader calls the entry, when its extra adds to its text (such as a count). */
  accessibilityName?: string;
  onPress: () => void;
  /** What stands at the entry's right end, such as a count. */
  children?: ReactNode;
  ref?: Ref<View>;
};

/** A screen reader's name for an entry with a count at its end: "Favorite, 3"; a blank count adds nothing. */
export const nameWithCount = (label: string, count: string): string =>
  count === '' ? label : `${label}, ${count}`;

/** One row of a side drawer, 50 high: an icon, the entry's text and, at the right, its extra. */
export function DrawerEntry({ icon, label, accessibilityName, onPress, children, ref }: Props) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityName ?? label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.text}>{label}</Text>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    height: DRAWER_ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  pressed: { backgroundColor: colors.pressed },
  icon: { width: 24, height: 24, marginRight: 14 },
  text: { flex: 1, fontSize: 16, color: colors.text },
});
