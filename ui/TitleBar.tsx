import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, iconCell, textCell, TITLE_BAR_HEIGHT } from './theme';

type Props = { left?: ReactNode; center: ReactNode; right?: ReactNode };

/**
 * The dark bar at the top of every screen, in cells of 15%, 70% and 15% of its width; the side
 * cells never narrower than a touch target.
 */
export function TitleBar({ left, center, right }: Props) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{left}</View>
      <View style={styles.center}>{center}</View>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', backgroundColor: colors.bar },
  side: { ...iconCell(15), alignItems: 'center', justifyContent: 'center' },
  center: { ...textCell, alignItems: 'center', justifyContent: 'center' },
});
