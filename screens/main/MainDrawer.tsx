/*
 * Builds the contents of the Main screen's drawer. The favourites entry reports to the owner
 * through `onFavorite`, while sharing and reviewing call their actions directly and need nothing
 * from it.
 */
import type { RefObject } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AdBanner } from '../../ads/AdBanner';
import { useFavoriteCount } from '../../favorites/favorites';
import { OpenStorePage, ShareApp } from '../../sharing/actions';
import { DrawerEntry, nameWithCount } from '../../ui/DrawerEntry';
import { images } from '../../ui/images';
import { colors, DRAWER_WIDTH } from '../../ui/theme';

/**
 * The owner creates `firstEntry`; it is attached to the Favorite entry, the topmost one, and not
 * to the picture or banner above it.
 */
type Props = { bannerAllowed: boolean; onFavorite: () => void; firstEntry: RefObject<View | null> };

/** The Main screen's drawer: the app's picture, a banner, "Favorite" with the count, and the app's own entries. */
export function MainDrawer({ bannerAllowed, onFavorite, firstEntry }: Props) {
  // One value feeds both the visible number and the entry's accessible name, so the two cannot
  // disagree.
  const count = useFavoriteCount();
  return (
    <View>
      <Image source={images.app} style={styles.picture} accessibilityLabel="Chortlebox" />
      {bannerAllowed && <AdBanner slotWidth={DRAWER_WIDTH} />}
      <DrawerEntry
        ref={firstEntry}
        icon={images.favDone}
        label="Favorite"
        accessibilityName={nameWithCount('Favorite', count)}
        onPress={onFavorite}
      >
        <Text style={styles.count} testID="favorite-count">
          {count}
        </Text>
      </DrawerEntry>
      <DrawerEntry icon={images.share} label="Share App" onPress={ShareApp} />
      <DrawerEntry icon={images.review} label="Review App" onPress={OpenStorePage} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: DRAWER_WIDTH, height: 170 },
  count: { fontSize: 15, fontWeight: 'bold', color: colors.badge, minWidth: 24, textAlign: 'right' },
});
