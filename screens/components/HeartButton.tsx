/*
 * Picks one of two icon buttons from the favourite flag and hands the record to the matching
 * callback.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Message } from '../../catalog/types';
import { images } from '../images';
import { IconButton } from './IconButton';

type Props = {
  record: Message;
  isFavorite: boolean;
  onAdd?: (record: Message) => void;
  onRemove: (record: Message) => void;
  style?: StyleProp<ViewStyle>;
  iconSize?: number;
};

/** The empty heart adds the message, the filled heart removes it. */
export const HeartButton = memo(function HeartButton({
  record,
  isFavorite,
  onAdd,
  onRemove,
  style,
  iconSize,
}: Props) {
  // Without `onAdd` there is nothing an empty heart could do, so the filled one is shown even when
  // `isFavorite` is false.
  return isFavorite || !onAdd ? (
    <IconButton
      source={images.favDone}
      label="Remove from Favorite"
      onPress={() => onRemove(record)}
      style={style}
      iconSize={iconSize}
    />
  ) : (
    <IconButton
      source={images.fav}
      label="Add to Favorite"
      onPress={() => onAdd(record)}
      style={style}
      iconSize={iconSize}
    />
  );
});
