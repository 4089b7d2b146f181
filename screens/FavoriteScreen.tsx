import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BannerAllowed, StartConnectivityWatch, StopConnectivityWatch } from '../ads/connectivityWatch';
import { AdBanner } from '../ads/AdBanner';
import type { SceneNavigator } from '../app/routes';
import type { Message } from '../catalog/types';
import { useFavorites, useFavoriteStore } from '../favorites/favorites';
import { subscribeBackPress } from '../platform/backButton';
import { coppytoclipboard, ShareMessage } from '../sharing/actions';
import { PromoSuffix, PromoSuffixShort } from '../sharing/outgoingTexts';
import { IconButton } from './components/IconButton';
import { MessageDrawer } from './components/MessageDrawer';
import { MessageList } from './components/MessageList';
import type { RowActions } from './components/MessageRow';
import { Reader } from './components/Reader';
import { SideDrawer } from './components/SideDrawer';
import { TitleBar } from './components/TitleBar';
import { images } from './images';
import { colors } from './theme';
import { useReaderState } from './useReaderState';

type Props = { name: 'Favorite'; navigator: SceneNavigator };

/**
 * Where the reader goes when the message at `current_no` of a list of `count` is removed:
 * the first closes the reader, the last steps back to the new last, any other stays in place
 * and so shows the message that moved up.
 */
export function positionAfterRemoval(
  current_no: number,
  count: number,
): { current_no: number; close: boolean } {
  if (current_no === 0) return { current_no: 0, close: true };
  if (current_no === count - 1) return { current_no: count - 2, close: false };
  return { current_no, close: false };
}

/** The stored favourites, in the order added, with the same rows and reader as a category. */
export function FavoriteScreen({ name, navigator }: Props) {
  const store = useFavoriteStore();
  const { list: data_array } = useFavorites();
  const [connectionInfo, setConnectionInfo] = useState<string | undefined>(undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const reader = useReaderState(data_array.length);
  const navigatorRef = useRef(navigator);
  // The reader position as last rendered, for removals made from rows and from the reader.
  const shownPosition = useRef(reader.current_no);
  useLayoutEffect(() => {
    shownPosition.current = reader.current_no;
  });

  useEffect(() => {
    const watch = StartConnectivityWatch(setConnectionInfo);
    store.LoadFavorites();
    const unsubscribeBack = subscribeBackPress(() => {
      navigatorRef.current.pop();
      return true;
    });
    return () => {
      StopConnectivityWatch(watch);
      unsubscribeBack();
    };
  }, [store]);

  const { setCurrentNo, setModalVisible, showModal } = reader;
  const RemoveFromFavorite = useCallback(
    (record: Message) => {
      const { text, list } = store.getSnapshot();
      if (text.length <= 2) return;
      const next = positionAfterRemoval(shownPosition.current, list.length);
      if (next.close) setModalVisible(false);
      setCurrentNo(next.current_no);
      store.RemoveFromFavorite(record);
    },
    [store, setCurrentNo, setModalVisible],
  );

  const actions = useMemo<RowActions>(
    () => ({
      onOpen: showModal,
      onShare: (record) => ShareMessage(record.message, PromoSuffixShort),
      onRemove: RemoveFromFavorite,
    }),
    [showModal, RemoveFromFavorite],
  );

  const bannerAllowed = BannerAllowed(connectionInfo);

  return (
    <View style={styles.screen}>
      <SideDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        content={<MessageDrawer onFavorite={() => navigator.push({ title: 'Favorite', name: 'Favorite' })} />}
      >
        <TitleBar
          left={<IconButton source={images.back} label="Back" onPress={navigator.pop} />}
          center={
            <Text style={styles.title} numberOfLines={1} testID="screen-title">
              Favorite
            </Text>
          }
        />
        <MessageList data={data_array} actions={actions} />
        {bannerAllowed && <AdBanner />}
      </SideDrawer>
      <Reader
        visible={reader.isModalVisible}
        title={name}
        record={data_array[reader.current_no]}
        position={`${reader.current_no + 1}/${data_array.length}`}
        bannerAllowed={bannerAllowed}
        onClose={reader.closeReader}
        onStep={reader.stepBy}
        onCopy={(record) => coppytoclipboard(record.message)}
        onShare={(record) => ShareMessage(record.message, PromoSuffix)}
        onRemove={RemoveFromFavorite}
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
