import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BannerAllowed, StartConnectivityWatch, StopConnectivityWatch } from '../ads/connectivityWatch';
import { AdBanner } from '../ads/AdBanner';
import type { SceneNavigator } from '../app/routes';
import { GetCollection } from '../catalog/catalog';
import type { Message } from '../catalog/types';
import { useFavoriteStore } from '../favorites/favorites';
import { subscribeBackPress } from '../platform/backButton';
import { coppytoclipboard, ShareMessage } from '../sharing/actions';
import { PromoSuffix } from '../sharing/outgoingTexts';
import { IconButton } from './components/IconButton';
import { MessageDrawer } from './components/MessageDrawer';
import { MessageList } from './components/MessageList';
import type { RowActions } from './components/MessageRow';
import { Reader } from './components/Reader';
import { SideDrawer } from './components/SideDrawer';
import { TitleBar } from './components/TitleBar';
import { images } from './images';
import { readerTitleOf } from './previewText';
import { colors } from './theme';
import { useReaderState } from './useReaderState';

type Props = { name: string; navigator: SceneNavigator };

/** One category: its numbered messages, the reader, and a drawer leading to the favourites. */
export function MiddleScreen({ name, navigator }: Props) {
  // Opening step 1: the category's collection, which never changes while the screen is open.
  const data = useMemo(() => GetCollection(name), [name]);
  const store = useFavoriteStore();
  const [connectionInfo, setConnectionInfo] = useState<string | undefined>(undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const reader = useReaderState(data.length);
  const navigatorRef = useRef(navigator);

  useEffect(() => {
    store.LoadFavorites();
    const watch = StartConnectivityWatch(setConnectionInfo);
    const handleBack = () => {
      navigatorRef.current.pop();
      return true;
    };
    const unsubscribeBack = subscribeBackPress(handleBack);
    return () => {
      StopConnectivityWatch(watch);
      unsubscribeBack();
    };
  }, [store]);

  const AddToFavorite = useCallback((record: Message) => store.AddToFavorite(record), [store]);
  const RemoveFromFavorite = useCallback((record: Message) => store.RemoveFromFavorite(record), [store]);
  const _navigate = useCallback(
    (title: 'Favorite', routeName: 'Favorite') => navigator.push({ title, name: routeName }),
    [navigator],
  );

  const { showModal } = reader;
  const actions = useMemo<RowActions>(
    () => ({
      onOpen: showModal,
      onShare: (record) => ShareMessage(record.message, PromoSuffix),
      onAdd: AddToFavorite,
      onRemove: RemoveFromFavorite,
    }),
    [showModal, AddToFavorite, RemoveFromFavorite],
  );

  const bannerAllowed = BannerAllowed(connectionInfo);
  const shown = data[reader.current_no];

  return (
    <View style={styles.screen}>
      <SideDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        content={<MessageDrawer onFavorite={() => _navigate('Favorite', 'Favorite')} />}
      >
        <TitleBar
          left={<IconButton source={images.back} label="Back" onPress={navigator.pop} />}
          center={
            <Text style={styles.title} numberOfLines={1} testID="screen-title">
              {name}
            </Text>
          }
        />
        <MessageList data={data} actions={actions} />
        {bannerAllowed && <AdBanner />}
      </SideDrawer>
      <Reader
        visible={reader.isModalVisible}
        title={readerTitleOf(name)}
        record={shown}
        position={`${reader.current_no + 1}/${data.length}`}
        bannerAllowed={bannerAllowed}
        onClose={reader.closeReader}
        onStep={reader.stepBy}
        onCopy={(record) => coppytoclipboard(record.message)}
        onShare={(record) => ShareMessage(record.message, PromoSuffix)}
        onAdd={AddToFavorite}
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
