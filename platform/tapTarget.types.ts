import type { ReactNode, Ref } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';

export type TapTargetProps = {
  /** The button's name for screen readers. */
  label: string;
  /** What pressing it does, when the name alone does not say. */
  hint?: string;
  /** The language of the name and content (a BCP 47 tag), when it is not the app's. */
  language?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
  children: ReactNode;
};
