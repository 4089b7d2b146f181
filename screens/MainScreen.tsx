/*
 * Draws the home screen from two pieces of state: the search text, from which the listed
 * categories are derived, and a flag that shows the exit dialog. A category row and the drawer's
 * Favorite entry leave through the same callback, which pushes a scene on the navigator and closes
 * the drawer. While the flag is set, the screen under the dialog is marked as covered. The refs
 * made here tell the drawer and the dialog where the focus goes.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AdBanner } from '../ads/AdBanner';
import { BannerAllowed, useConnectionInfo } from '../ads/connectivityWatch';
import { ListCategories } from '../catalog/catalog';
import type { Category } from '../catalog/types';
import { routeOf, type SceneNavigator } from '../navigation/routes';
import { useHandleBack } from '../navigation/useHandleBack';
import { CoveredLayer } from '../platform/coveredLayer';
import { IconImage } from '../platform/iconImage';
import { dismissKeyboard } from '../platform/keyboard';
import { IconButton } from '../ui/IconButton';
import { images } from '../ui/images';
import { useSceneFocus } from '../ui/sceneFocus';
import { SideDrawer, useDrawer } from '../ui/SideDrawer';
import { CATEGORY_ROW_HEIGHT, colors, noticeText } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { ExitDialog } from './main/ExitDialog';
import { MainDrawer } from './main/MainDrawer';
import { useHideSplash, useLoadFavorites, useSceneMarker } from './screenLife';

/** The labels that contain `keyword`, ignoring letter case, always from the whole table. */
function filterCategories(keyword: string): readonly Category[] {
  const all = ListCategories();
  // Every string includes the empty string, so the filter would give the same rows; returning
  // early just spares the copy. The list is handed on as received, hence the readonly result.
  if (keyword === '') return all;
  const wanted = keyword.toLowerCase();
  // Matches anywhere in the label, and spaces count: "HINDI" becomes "hindi" and finds "Hindi
  // Jokes", while "jokes hindi" does not, because the words are not looked up one by one.
  return all.filter((record) => record.category.toLowerCase().includes(wanted));
}

type Props = { navigator: SceneNavigator };

/** The home screen: the category list and its search, the drawer, and the exit dialog. */
export const MainScreen = memo(function MainScreen({ navigator }: Props) {
  // Open steps, in order: connectivity, the splash, the favourites, the scene marker, and the
  // back button last.
  const connectionInfo = useConnectionInfo();
  useHideSplash();
  useLoadFavorites();
  useSceneMarker();
  useHandleBack(navigator);

  // Kept exactly as typed, since it is also the value shown in the input; lower-casing happens in
  // filterCategories, so the user's capitals stay on screen.
  const [keyword, setKeyword] = useState('');
  // The listed categories follow the search text; `data_filter` is always the same list.
  const catdata = useMemo(() => filterCategories(keyword), [keyword]);
  const data_filter = catdata;
  // Both CoveredLayer and ExitDialog read this one flag, so the screen is covered in the same
  // render that shows the dialog.
  const [isModalVisible, setModalVisible] = useState(false);
  const drawer = useDrawer();
  const { openDrawer, closeDrawer } = drawer;

  const change = setKeyword;
  // Emptying the text brings back the full list and also removes the clear button itself, which is
  // drawn only while there is text.
  const search_clear = useCallback(() => {
    setKeyword('');
    dismissKeyboard();
  }, []);
  const exit = useCallback(() => setModalVisible(true), []);
  const dismissExit = useCallback(() => setModalVisible(false), []);
  // Category rows call this too, usually with the drawer already shut, so closeDrawer has to be
  // harmless then. Pressing the row "Hindi Jokes" pushes routeOf('Middle', 'Hindi Jokes').
  const _navigate = useCallback(
    (title: 'Middle' | 'Favorite', name: string) => {
      navigator.push(routeOf(title, name));
      closeDrawer();
    },
    [navigator, closeDrawer],
  );
  const bannerAllowed = BannerAllowed(connectionInfo);
  // Focus: the drawer's first entry as it opens, Menu again as it closes; Exit again as the
  // dialog closes; the logo, the screen's title, when nothing else can take it back.
  const { title } = useSceneFocus();
  const menuButton = useRef<View>(null);
  const exitButton = useRef<View>(null);
  // MainDrawer and SideDrawer must receive this same ref: one has the entry to attach it to, the
  // other uses it as the place to send the focus.
  const firstDrawerEntry = useRef<View>(null);

  // ExitDialog stays a sibling of CoveredLayer; as a child it would be covered together with the
  // screen. The live region is mounted even when empty, because a screen reader announces changes
  // inside a region it already knows. With taps persisted as "handled", a row reacts to the first
  // tap while the keyboard is up, instead of that tap only closing the keyboard. Rows are keyed by
  // label, so labels must be unique.
  return (
    <View style={styles.screen}>
      <CoveredLayer covered={isModalVisible} style={styles.screen}>
        <SideDrawer
          drawer={drawer}
          initialFocus={firstDrawerEntry}
          returnFocus={menuButton}
          content={
            <MainDrawer
              bannerAllowed={bannerAllowed}
              onFavorite={() => _navigate('Favorite', 'Favorite')}
              firstEntry={firstDrawerEntry}
            />
          }
        >
          <View style={styles.top}>
            <TitleBar
              left={<IconButton ref={menuButton} source={images.menu} label="Menu" onPress={openDrawer} />}
              center={
                <View ref={title} accessible accessibilityRole="header" accessibilityLabel="Chortlebox">
                  <IconImage source={images.logo} size={160} height={40} />
                </View>
              }
              right={<IconButton ref={exitButton} source={images.exit} label="Exit" onPress={exit} />}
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
            {/* Said as it appears, while the user types. */}
            <View aria-live="polite">
              {data_filter.length === 0 && <Text style={styles.notFound}>Category not Found.</Text>}
            </View>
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
      </CoveredLayer>
      <ExitDialog
        visible={isModalVisible}
        bannerAllowed={bannerAllowed}
        onClose={navigator.closeApp}
        onDismiss={dismissExit}
        opener={exitButton}
      />
    </View>
  );
});

/**
 * The body's flex gives the list the height left between the top and the banner. In `notFound`,
 * the equal height and line height centre one line of text, and they come after the spread so that
 * they win over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  top: { backgroundColor: colors.bar, paddingBottom: 10 },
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
  notFound: { ...noticeText, height: 50, lineHeight: 50 },
  row: {
    height: CATEGORY_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  rowPressed: { backgroundColor: colors.pressed },
  rowText: { fontSize: 17, color: colors.text },
});
