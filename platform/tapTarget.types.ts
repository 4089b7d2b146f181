import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type TapTargetProps = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};
