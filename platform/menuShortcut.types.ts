import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type MenuShortcutProps = {
  onOpen: () => void;
  /** How the shortcut looks while it is shown. */
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};
