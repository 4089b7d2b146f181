/*
 * Feeds messages to a recycling list of fixed-height rows and adds the empty notice as its footer.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Message } from '../../catalog/types';
import { RecyclingList } from '../../ui/RecyclingList';
import { colors, MESSAGE_ROW_HEIGHT, noticeText } from '../../ui/theme';
import { MessageRow, type RowActions } from './MessageRow';

type Props = { data: readonly Message[]; actions: RowActions };

/**
 * The index is the key, so repeated messages are fine; a key names a place in the list, not a
 * record.
 */
const keyOf = (_item: Message, index: number) => String(index);

/** The numbered list of messages, with "No Message Found" below it while it is empty. */
export function MessageList({ data, actions }: Props) {
  // Changes identity only with `actions`; a new `actions` object on each render would defeat both
  // this and the memo of `MessageRow`.
  const renderItem = useCallback(
    ({ item, index }: { item: Message; index: number }) => (
      <MessageRow record={item} index={index} actions={actions} />
    ),
    [actions],
  );
  // `itemHeight` must agree with the height the row gives itself, which is why both use
  // `MESSAGE_ROW_HEIGHT`.
  return (
    <View style={styles.list}>
      <RecyclingList
        testID="message-list"
        data={data}
        itemHeight={MESSAGE_ROW_HEIGHT}
        renderItem={renderItem}
        keyExtractor={keyOf}
        footer={data.length === 0 ? <Text style={styles.empty}>No Message Found</Text> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
  empty: { ...noticeText, paddingVertical: 16 },
});
