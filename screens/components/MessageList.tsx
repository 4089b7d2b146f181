/*
 * Wraps a recycling list that draws one row per message and a notice as footer when there are
 * none.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Message } from '../../catalog/types';
import { colors } from '../theme';
import { MessageRow, type RowActions } from './MessageRow';

type Props = { data: readonly Message[]; actions: RowActions };

/**
 * Keys are positions, not texts, so two records with the same message never clash; after a removal
 * the following rows take over the keys before them.
 */
const keyOf = (_item: Message, index: number) => String(index);

/** The numbered list of messages; rows are built as they scroll into view and reused. */
export function MessageList({ data, actions }: Props) {
  // Stays the same function until `actions` changes, so callers should keep that object stable or
  // the visible rows are rendered again.
  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item, index }) => <MessageRow record={item} index={index} actions={actions} />,
    [actions],
  );
  return (
    <View style={styles.list}>
      <FlashList
        testID="message-list"
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListFooterComponent={data.length === 0 ? <EmptyListText /> : null}
      />
    </View>
  );
}

function EmptyListText() {
  return <Text style={styles.empty}>No Message Found</Text>;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
  empty: {
    fontSize: 13,
    fontWeight: 'bold',
    fontStyle: 'italic',
    textAlign: 'center',
    color: colors.muted,
    paddingVertical: 16,
  },
});
