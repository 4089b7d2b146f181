import { memo } from 'react';

import type { Message } from '../../catalog/types';
import { useIsFavorite } from '../../favorites/favorites';
import { IconButton, type IconButtonProps } from '../../ui/IconButton';
import { images } from '../../ui/images';
import type { FavoritesMode } from './favoritesMode';

type Props = Pick<IconButtonProps, 'style' | 'iconSize'> & {
  record: Message;
  mode: FavoritesMode;
  onAdd: (record: Message) => void;
  onRemove: (record: Message) => void;
};

/** What the favourite control of `record` shows and does now. */
export function useHeartControl(
  record: Message,
  mode: FavoritesMode,
  onAdd: (record: Message) => void,
  onRemove: (record: Message) => void,
) {
  const filled = useIsFavorite(record.message) || mode === 'favorites';
  return {
    source: filled ? images.favDone : images.fav,
    label: filled ? 'Remove from Favorite' : 'Add to Favorite',
    onPress: () => (filled ? onRemove : onAdd)(record),
  };
}

/**
 * The favourite control: the empty heart adds the message, the filled heart removes it; over the
 * favourites every heart is filled. It follows its own message's flag, so a change re-renders
 * only the hearts it concerns.
 */
export const HeartButton = memo(function HeartButton({ record, mode, onAdd, onRemove, ...look }: Props) {
  return <IconButton {...look} {...useHeartControl(record, mode, onAdd, onRemove)} />;
});
