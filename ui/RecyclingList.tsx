import { FlashList } from '@shopify/flash-list';

import type { RecyclingListProps } from './RecyclingList.types';

export type { RecyclingListProps } from './RecyclingList.types';

/**
 * A vertical list that builds its rows as they scroll into view and reuses their native views as
 * they leave: FlashList. It takes no row size: it lays out the first rows it draws and estimates
 * the rest from them, all being `itemHeight` high.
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
