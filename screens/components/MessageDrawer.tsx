/*
 * Draws a header block and one pressable entry that shows the current number of favourites. The
 * count comes from the favourites hook rather than a prop, so the drawer's owner supplies nothing
 * but the press handler.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFavoriteCount } from '../../favorites/favorites';
import { images } from '../images';
import { colors, DRAWER_ENTRY_HEIGHT } from '../theme';

type Props = { onFavorite: () => void };

/** The side drawer's content on the message screens: a header and the "Favorite" entry. */
export function MessageDrawer({ onFavorite }: Props) {
  const count = useFavoriteCount();
  // The explicit label replaces the entry's inner texts as its accessible name, so a screen reader
  // hears "Favorite" without the count.
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.headerText}>Icon</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Favorite"
        onPress={onFavorite}
        style={styles.entry}
      >
        <Image source={images.fav} style={styles.icon} />
        <Text style={styles.entryText}>Favorite</Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="favorite-count">
            {count}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The badge is a circle for a short count, 28 by 28 with radius 14, and grows sideways into a pill
 * when the digits and 6 of padding on each side need more.
 */
const styles = StyleSheet.create({
  header: { height: 250, backgroundColor: colors.bar, padding: 12 },
  headerText: { color: colors.barText, fontSize: 14 },
  entry: {
    height: DRAWER_ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  icon: { width: 24, height: 24, marginRight: 14 },
  entryText: { flex: 1, fontSize: 16, color: colors.text },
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
