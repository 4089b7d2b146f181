/*
 * Lays out a message screen and connects its parts: the list and the reader work on the same
 * `data` and `actions`, and the reader's page is picked by the index in `reader`. Only the
 * drawer's open state lives here; the position, the visibility of the reader and the end-of-list
 * message come from the caller's reader state. Copy and share in the reader are wired here, while
 * adding and removing go through `actions`.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AdBanner } from '../../ads/AdBanner';
import type { Message } from '../../catalog/types';
import { coppytoclipboard, ShareMessage } from '../../sharing/actions';
import { PromoSuffix } from '../../sharing/outgoingTexts';
import { images } from '../images';
import { colors } from '../theme';
import type { useReaderState } from '../useReaderState';
import { IconButton } from './IconButton';
import { MessageDrawer } from './MessageDrawer';
import { MessageList } from './MessageList';
import type { RowActions } from './MessageRow';
import { Reader } from './Reader';
import { SideDrawer } from './SideDrawer';
import { TitleBar } from './TitleBar';

type Props = {
  /** The title bar's text, shown whole. */
  title: string;
  /** The reader's title. */
  readerTitle: string;
  /**
   * The reader indexes this list with `reader.current_no`, so the caller must build that state for
   * the same list. With index 2 of 12 records the position reads "3/12"; an index past the end
   * gives no record and an empty reader page.
   */
  data: readonly Message[];
  actions: RowActions;
  reader: ReturnType<typeof useReaderState>;
  /**
   * Governs the bottom banner and the one above the reader's step bar; the end-of-list dialog's
   * banner does not look at it.
   */
  bannerAllowed: boolean;
  onBack: () => void;
  /** The drawer's "Favorite" entry; the drawer stays open. */
  onFavoriteEntry: () => void;
};

/**
 * What the category and favourites screens have in common: the title bar with back, the numbered
 * list, the bottom banner, the drawer opened by a swipe, and the reader over it all.
 */
export function MessageScreenFrame({
  title,
  readerTitle,
  data,
  actions,
  reader,
  bannerAllowed,
  onBack,
  onFavoriteEntry,
}: Props) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <View style={styles.screen}>
      <SideDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        content={<MessageDrawer onFavorite={onFavoriteEntry} />}
      >
        <TitleBar
          left={<IconButton source={images.back} label="Back" onPress={onBack} />}
          center={
            <Text style={styles.title} numberOfLines={1} testID="screen-title">
              {title}
            </Text>
          }
        />
        <MessageList data={data} actions={actions} />
        {bannerAllowed && <AdBanner />}
      </SideDrawer>
      <Reader
        visible={reader.isModalVisible}
        title={readerTitle}
        record={data[reader.current_no]}
        position={`${reader.current_no + 1}/${data.length}`}
        bannerAllowed={bannerAllowed}
        onClose={reader.closeReader}
        onStep={reader.stepBy}
        onCopy={(record) => coppytoclipboard(record.message)}
        onShare={(record) => ShareMessage(record.message, PromoSuffix)}
        onAdd={actions.onAdd}
        onRemove={actions.onRemove}
        finishVisible={reader.isfinish}
        finishMessage={reader.finish_message}
        onDismissFinish={reader.dismissFinish}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  title: { color: colors.barText, fontSize: 18, fontWeight: 'bold' },
});
