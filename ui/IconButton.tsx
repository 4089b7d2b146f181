/*
 * Wraps an icon in a pressable target whose minimum size does not depend on the icon's, so a small
 * icon stays easy to hit.
 */
import { memo, type Ref } from 'react';
import {
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { IconImage } from '../platform/iconImage';
import { TapTarget } from '../platform/tapTarget';
import { MIN_TOUCH } from './theme';

export type IconButtonProps = {
  source: ImageSourcePropType;
  label: string;
  /**
   * Memo compares props by identity, so a function created anew on each parent render makes the
   * button render again.
   */
  onPress: () => void;
  iconSize?: number;
  /**
   * Applied after the button's own style, so it can override the minimum size.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
};

/** An icon-only control: a button named for screen readers, with a touch target of 48 or more. */
export const IconButton = memo(function IconButton({
  source,
  label,
  onPress,
  iconSize = 28,
  style,
  testID,
  ref,
}: IconButtonProps) {
  return (
    <TapTarget ref={ref} label={label} onPress={onPress} testID={testID} style={[styles.button, style]}>
      <IconImage source={source} size={iconSize} />
    </TapTarget>
  );
});

const styles = StyleSheet.create({
  button: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
