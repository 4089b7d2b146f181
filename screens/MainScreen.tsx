import { memo, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BannerAllowed, StartConnectivityWatch, StopConnectivityWatch } from '../ads/connectivityWatch';
import { Dialog } from '../platform/dialog';
import { AdBanner } from '../ads/AdBanner';
import { subscribeHandleBack } from '../app/handleBack';
import type { SceneNavigator } from '../app/routes';
import { ListCategories } from '../catalog/catalog';
import type { Category } from '../catalog/types';
import { useFavoriteCount, useFavoriteStore } from '../favorites/favorites';
import { exitApp } from '../platform/appExit';
import { dismissKeyboard } from '../platform/keyboard';
import { hideSplash } from '../platform/splash';
import { OpenStorePage, ShareApp } from '../sharing/actions';
import { IconButton } from './components/IconButton';
import { SideDrawer } from './components/SideDrawer';
import { TitleBar } from './components/TitleBar';
import { images } from './images';
import { CATEGORY_ROW_HEIGHT, colors, DRAWER_ENTRY_HEIGHT, DRAWER_WIDTH } from './theme';

/** The labels that contain `keyword`, ignoring letter case, always from the whole table. */
export function filterCategories(keyword: string): readonly Category[] {
  const all = ListCategories();
  if (keyword === '') return all;
  const wanted = keyword.toLowerCase();
  return all.filter((record) => record.category.toLowerCase().includes(wanted));
}

type Props = { navigator: SceneNavigator };

/** The home screen: the category list and its search, the drawer, and the exit dialog. */
export const MainScreen = memo(function MainScreen({ navigator }: Props) {
  const store = useFavoriteStore();
  const [catdata, setCatdata] = useState<readonly Category[]>(ListCategories);
  const [keyword, setKeyword] = useState('');
  const [isModalVisible, setModalVisible] = useState(false);
  const [connectionInfo, setConnectionInfo] = useState<string | undefined>(undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const data_filter = catdata;

  useEffect(() => {
    const watch = StartConnectivityWatch(setConnectionInfo);
    hideSplash();
    store.LoadFavorites();
    store.WriteSceneMarker();
    const unsubscribeBack = subscribeHandleBack(navigator);
    return () => {
      StopConnectivityWatch(watch);
      unsubscribeBack();
    };
  }, [store, navigator]);

  const change = useCallback((text: string) => {
    setKeyword(text);
    setCatdata(filterCategories(text));
  }, []);

  const search_clear = useCallback(() => {
    setKeyword('');
    dismissKeyboard();
    setCatdata(ListCategories());
  }, []);

  const _navigate = useCallback(
    (title: 'Middle' | 'Favorite', name: string) => {
      navigator.push(title === 'Middle' ? { title, name } : { title: 'Favorite', name: 'Favorite' });
      setDrawerOpen(false);
    },
    [navigator],
  );

  const dismissExit = useCallback(() => setModalVisible(false), []);
  const bannerAllowed = BannerAllowed(connectionInfo);

  return (
    <View style={styles.screen}>
      <SideDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        content={
          <MainDrawer bannerAllowed={bannerAllowed} onFavorite={() => _navigate('Favorite', 'Favorite')} />
        }
      >
        <View style={styles.top}>
          <TitleBar
            left={<IconButton source={images.menu} label="Menu" onPress={() => setDrawerOpen(true)} />}
            center={
              <Image
                source={images.logo}
                style={styles.logo}
                resizeMode="contain"
                accessibilityLabel="Chortlebox"
              />
            }
            right={<IconButton source={images.exit} label="Exit" onPress={() => setModalVisible(true)} />}
          />
          <View style={styles.searchRow}>
            <TextInput
              testID="search"
              style={styles.search}
              value={keyword}
              onChangeText={change}
              placeholder="Enter Category"
              placeholderTextColor="#9A9DB0"
              autoCorrect={false}
              autoCapitalize="none"
              underlineColorAndroid="transparent"
              accessibilityLabel="Enter Category"
            />
            {keyword !== '' && (
              <IconButton
                source={images.closeWhite}
                label="Clear search"
                onPress={search_clear}
                iconSize={25}
                style={styles.clear}
              />
            )}
          </View>
        </View>
        <View style={styles.body}>
          {data_filter.length === 0 && <Text style={styles.notFound}>Category not Found.</Text>}
          <ScrollView testID="category-list" keyboardShouldPersistTaps="handled">
            {catdata.map((record) => (
              <Pressable
                key={record.category}
                accessibilityRole="button"
                accessibilityLabel={record.category}
                onPress={() => _navigate('Middle', record.category)}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <Text style={styles.rowText}>{record.category}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
        {bannerAllowed && <AdBanner />}
      </SideDrawer>
      <Dialog visible={isModalVisible} transparent animationType="slide" onRequestClose={dismissExit}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="exit-dialog">
            <View style={styles.dialogHeader}>
              <Image source={images.logo} style={styles.dialogLogo} resizeMode="contain" />
              <Text style={styles.dialogTitle}>Confirm Exit</Text>
            </View>
            <Text style={styles.dialogQuestion}>Do you want to exit?</Text>
            {bannerAllowed && (
              <View style={styles.dialogBanner}>
                <AdBanner slotWidth={250} />
              </View>
            )}
            <View style={styles.dialogButtons}>
              <DialogButton label="Review" width="40%" onPress={OpenStorePage} />
              <DialogButton label="Close" width="30%" onPress={exitApp} />
              <DialogButton label="Dismiss" width="30%" onPress={dismissExit} />
            </View>
          </View>
        </View>
      </Dialog>
    </View>
  );
});

function MainDrawer({ bannerAllowed, onFavorite }: { bannerAllowed: boolean; onFavorite: () => void }) {
  const count = useFavoriteCount();
  return (
    <View>
      <Image source={images.app} style={styles.drawerPicture} accessibilityLabel="Chortlebox" />
      {bannerAllowed && <AdBanner slotWidth={DRAWER_WIDTH} />}
      <DrawerEntry icon={images.favDone} label="Favorite" onPress={onFavorite}>
        <Text style={styles.count} testID="favorite-count">
          {count}
        </Text>
      </DrawerEntry>
      <DrawerEntry icon={images.share} label="Share App" onPress={ShareApp} />
      <DrawerEntry icon={images.review} label="Review App" onPress={OpenStorePage} />
    </View>
  );
}

function DrawerEntry({
  icon,
  label,
  onPress,
  children,
}: {
  icon: number;
  label: string;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.rowPressed]}
    >
      <Image source={icon} style={styles.entryIcon} />
      <Text style={styles.entryText}>{label}</Text>
      {children}
    </Pressable>
  );
}

function DialogButton({
  label,
  width,
  onPress,
}: {
  label: string;
  width: `${number}%`;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.dialogButton, { width }]}>
      <Text style={styles.dialogButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  top: { backgroundColor: colors.bar, paddingBottom: 10 },
  logo: { width: 160, height: 40 },
  searchRow: {
    marginHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.12)',
    minHeight: 48,
  },
  search: { flex: 1, color: '#FFFFFF', fontSize: 16, paddingHorizontal: 12, paddingVertical: 10 },
  clear: { width: 48 },
  body: { flex: 1 },
  notFound: {
    height: 50,
    lineHeight: 50,
    fontSize: 13,
    fontWeight: 'bold',
    fontStyle: 'italic',
    textAlign: 'center',
    color: colors.muted,
  },
  row: {
    height: CATEGORY_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  rowPressed: { backgroundColor: '#ECEDF3' },
  rowText: { fontSize: 17, color: colors.text },
  drawerPicture: { width: DRAWER_WIDTH, height: 170 },
  entry: {
    height: DRAWER_ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  entryIcon: { width: 24, height: 24, marginRight: 14 },
  entryText: { flex: 1, fontSize: 16, color: colors.text },
  count: { fontSize: 15, fontWeight: 'bold', color: colors.badge, minWidth: 24, textAlign: 'right' },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  dialog: {
    width: 300,
    minHeight: 180,
    backgroundColor: colors.dialog,
    borderRadius: 10,
    paddingTop: 10,
    overflow: 'hidden',
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 14,
  },
  dialogHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  dialogLogo: { width: 30, height: 30, marginRight: 8 },
  dialogTitle: { color: colors.dialogText, fontSize: 18, fontWeight: 'bold' },
  dialogQuestion: { color: colors.dialogText, fontSize: 15, paddingHorizontal: 12, marginTop: 8 },
  dialogBanner: { width: 250, alignSelf: 'center', alignItems: 'center', overflow: 'hidden', marginTop: 8 },
  dialogButtons: { flexDirection: 'row', marginTop: 'auto' },
  dialogButton: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  dialogButtonText: { color: colors.accent, fontSize: 16, fontWeight: '600' },
});
