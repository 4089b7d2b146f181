import type { Message } from '../../catalog/types';
import type { FavoritesMode } from './favoritesMode';

/** What a row's controls do, the same for every row of a list. */
export type RowActions = {
  mode: FavoritesMode;
  /** Opens the reader at this row (`showModal`). */
  onOpen: (index: number) => void;
  onShare: (record: Message) => void;
  onAdd: (record: Message) => void;
  onRemove: (record: Message) => void;
};

export type MessageRowProps = { record: Message; index: number; actions: RowActions };
