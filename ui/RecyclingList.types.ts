import type { ReactElement } from 'react';

export type RecyclingListProps<T> = {
  data: readonly T[];
  renderItem: (row: { item: T; index: number }) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** The height of every row: rows are placed by their index, never measured. */
  itemHeight: number;
  /** Stands below the last row. */
  footer?: ReactElement | null;
  testID?: string;
};
