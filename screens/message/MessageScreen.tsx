import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AdBanner } from '../../ads/AdBanner';
import { BannerAllowed } from '../../ads/connectivityWatch';
import type { Message } from '../../catalog/types';
import { useFavoriteStore } from '../../favorites/favorites';
import { routeOf, type SceneNavigator } from '../../navigation/routes';
import { CoveredLayer } from '../../platform/coveredLayer';
import { menuActionProps, MenuShortcut } from '../../platform/menuShortcut';
import { coppytoclipboard, ShareMessage } from '../../sharing/actions';
import { PromoSuffix, PromoSuffixShort } from '../../sharing/outgoingTexts';
import { IconButton } from '../../ui/IconButton';
import { images } from '../../ui/images';
import { useSceneFocus } from '../../ui/sceneFocus';
import { SideDrawer, useDrawer } from '../../ui/SideDrawer';
import { colors, TITLE_BAR_HEIGHT } from '../../ui/theme';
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
  // The drawer opens only by a swipe; for the keyboard and screen readers "Open menu" opens it
  // too (platform/menuShortcut). The title takes the focus as the screen opens.
  const sceneFocus = useSceneFocus();
  const title = useRef<Text>(null);
  const attachTitle = useCallback(
    (element: Text | null) => {
      title.current = element;
      sceneFocus.title(element);
    },
    [sceneFocus],
  );
  const firstDrawerEntry = useRef<View>(null);
  const position = `${reader.current_no + 1}/${data.length}`;

  return (
    <View style={styles.screen}>
      <CoveredLayer covered={reader.isModalVisible} style={styles.screen}>
        <SideDrawer
          drawer={drawer}
          initialFocus={firstDrawerEntry}
          returnFocus={title}
          content={
            <MessageDrawer
              onFavorite={() => _navigate('Favorite', 'Favorite')}
              firstEntry={firstDrawerEntry}
            />
          }
        >
          <MenuShortcut
            onOpen={drawer.openDrawer}
            style={styles.menuShortcut}
            textStyle={styles.menuShortcutText}
          />
          <TitleBar
            left={<IconButton source={images.back} label="Back" onPress={navigator.pop} />}
            center={
              <Text
                ref={attachTitle}
                style={styles.title}
                numberOfLines={1}
                accessibilityRole="header"
                {...menuActionProps(drawer.openDrawer)}
                testID="screen-title"
              >
                {name}
              </Text>
            }
          />
          <MessageList data={data} actions={actions} />
          {bannerAllowed && <AdBanner />}
        </SideDrawer>
      </CoveredLayer>
      <Reader
        reader={reader}
        title={readerTitle(name)}
        name={name}
        record={data[reader.current_no]}
        position={position}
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
  // Shown only while it has the keyboard's focus: just under the title bar, over the list.
  menuShortcut: {
    position: 'absolute',
    top: TITLE_BAR_HEIGHT + 8,
    left: 8,
    zIndex: 10,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colors.bar,
  },
  menuShortcutText: { color: colors.barText, fontSize: 16, fontWeight: 'bold' },
});
