import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AdBanner } from '../../ads/AdBanner';
import { BannerAllowed } from '../../ads/connectivityWatch';
import type { Message } from '../../catalog/types';
import { useFavoriteStore } from '../../favorites/favorites';
import { routeOf, type SceneNavigator } from '../../navigation/routes';
import { coppytoclipboard, ShareMessage } from '../../sharing/actions';
import { PromoSuffix, PromoSuffixShort } from '../../sharing/outgoingTexts';
import { IconButton } from '../../ui/IconButton';
import { images } from '../../ui/images';
import { SideDrawer, useDrawer } from '../../ui/SideDrawer';
import { colors } from '../../ui/theme';
import { TitleBar } from '../../ui/TitleBar';
import type { FavoritesMode } from './favoritesMode';
import { MessageDrawer } from './MessageDrawer';
import { MessageList } from './MessageList';
import type { RowActions } from './MessageRow';
import { readerTitleOf } from './previewText';
import { Reader } from './Reader';
import { useReaderState } from './useReaderState';

/** Where the two lists differ beyond the heart (HeartButton) and the reader after a removal. */
const MODES: Record<FavoritesMode, { rowSuffix: string; readerTitle: (name: string) => string }> = {
  // The reader's title is the label cut to 15 units; a row shares with the long suffix.
  category: { rowSuffix: PromoSuffix, readerTitle: readerTitleOf },
  // The reader's title is the route's name, whole; a row shares with the short suffix.
  favorites: { rowSuffix: PromoSuffixShort, readerTitle: (name) => name },
};

type Props = {
  mode: FavoritesMode;
  /** The route's name: the title bar's text, shown whole. */
  name: string;
  /** The list shown, numbered from 1. */
  data: readonly Message[];
  connectionInfo: string | undefined;
  navigator: SceneNavigator;
};

/**
 * A message screen: the title bar with back, the numbered list, the bottom banner, the drawer
 * opened by a swipe, and the reader over it all. It owns the drawer, the reader and the rows'
 * operations; the screen around it owns the list and the open steps.
 */
export function MessageScreen({ mode, name, data, connectionInfo, navigator }: Props) {
  const store = useFavoriteStore();
  const drawer = useDrawer();
  const reader = useReaderState(data);
  const { showModal, moveAfterRemoval } = reader;
  const { rowSuffix, readerTitle } = MODES[mode];

  const AddToFavorite = useCallback((record: Message) => store.AddToFavorite(record), [store]);
  const RemoveFromFavorite = useCallback(
    (record: Message) => {
      if (mode === 'favorites' && data.some((shown) => shown.message === record.message)) {
        moveAfterRemoval(record);
      }
      store.RemoveFromFavorite(record);
    },
    [store, mode, data, moveAfterRemoval],
  );
  // The drawer's "Favorite" entry; the drawer stays open under the new scene.
  const _navigate = useCallback(
    (title: 'Middle' | 'Favorite', routeName: string) => navigator.push(routeOf(title, routeName)),
    [navigator],
  );

  const actions = useMemo<RowActions>(
    () => ({
      mode,
      onOpen: showModal,
      onShare: (record) => ShareMessage(record.message, rowSuffix),
      onAdd: AddToFavorite,
      onRemove: RemoveFromFavorite,
    }),
    [mode, showModal, rowSuffix, AddToFavorite, RemoveFromFavorite],
  );
  const bannerAllowed = BannerAllowed(connectionInfo);

  return (
    <View style={styles.screen}>
      <SideDrawer
        drawer={drawer}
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
        reader={reader}
        title={readerTitle(name)}
        record={data[reader.current_no]}
        position={`${reader.current_no + 1}/${data.length}`}
        bannerAllowed={bannerAllowed}
        mode={mode}
        onCopy={(record) => coppytoclipboard(record.message)}
        onShare={(record) => ShareMessage(record.message, PromoSuffix)}
        onAdd={AddToFavorite}
        onRemove={RemoveFromFavorite}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  title: { color: colors.barText, fontSize: 18, fontWeight: 'bold' },
});
