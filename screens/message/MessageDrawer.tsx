/*
 * Renders a header and a single entry carrying the live number of favourites, which it reads
 * itself; what a press leads to is left to the caller's `onFavorite`.
 */
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFavoriteCount } from '../../favorites/favorites';
import { DrawerEntry, nameWithCount } from '../../ui/DrawerEntry';
import { images } from '../../ui/images';
import { colors } from '../../ui/theme';

/**
 * The caller creates `firstEntry`, which is attached to the Favorite entry rather than to the
 * header above it.
 */
type Props = { onFavorite: () => void; firstEntry: RefObject<View | null> };

/** The side drawer's content on the message screens: a header and the "Favorite" entry. */
export function MessageDrawer({ onFavorite, firstEntry }: Props) {
  // Used twice, for the badge and for the accessible name, so both follow the same change.
  const count = useFavoriteCount();
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.headerText}>Icon</Text>
      </View>
      <DrawerEntry
        ref={firstEntry}
        icon={images.fav}
        label="Favorite"
        accessibilityName={nameWithCount('Favorite', count)}
        onPress={onFavorite}
      >
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="favorite-count">
            {count}
          </Text>
        </View>
      </DrawerEntry>
    </View>
  );
}

/**
 * With `minWidth` and `height` 28 and radius 14, a one-digit badge is round; a longer count widens
 * it, keeping 6 at each side.
 */
const styles = StyleSheet.create({
  header: { height: 250, backgroundColor: colors.bar, padding: 12 },
  headerText: { color: colors.barText, fontSize: 14 },
  badge: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 6,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 13, fontWeight: 'bold' },
});
