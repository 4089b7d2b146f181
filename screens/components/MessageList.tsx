import { useCallback } from 'react';
import { FlatList, Platform, StyleSheet, Text, type ListRenderItem } from 'react-native';

import type { Message } from '../../catalog/types';
import { colors, MESSAGE_ROW_HEIGHT } from '../theme';
import { MessageRow, type RowActions } from './MessageRow';

type Props = { data: readonly Message[]; actions: RowActions };

const getItemLayout = (_data: ArrayLike<Message> | null | undefined, index: number) => ({
  length: MESSAGE_ROW_HEIGHT,
  offset: MESSAGE_ROW_HEIGHT * index,
  index,
});

const keyOf = (_item: Message, index: number) => String(index);

/** The numbered list of messages; rows are built as they scroll into view. */
export function MessageList({ data, actions }: Props) {
  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item, index }) => <MessageRow record={item} index={index} actions={actions} />,
    [actions],
  );
  return (
    <FlatList
      testID="message-list"
      style={styles.list}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      updateCellsBatchingPeriod={30}
      removeClippedSubviews={Platform.OS === 'android'}
      ListFooterComponent={data.length === 0 ? <EmptyListText /> : null}
    />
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
