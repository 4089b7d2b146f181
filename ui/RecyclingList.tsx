import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';

export type RecyclingListProps<T> = {
  data: readonly T[];
  renderItem: (row: { item: T; index: number }) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Stands below the last row. */
  footer?: ReactElement | null;
  testID?: string;
};

/**
 * A vertical list that builds its rows as they scroll into view and reuses them as they leave:
 * FlashList, which measures the list and its rows on the device.
 */
export function RecyclingList<T>({ data, renderItem, keyExtractor, footer, testID }: RecyclingListProps<T>) {
  return (
    <FlashList
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListFooterComponent={footer}
    />
  );
}
