import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { covered: boolean; style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A part of the screen that a drawer or dialog can stand over. While it is covered, the screen
 * reader skips it and everything in it, as TalkBack skips what lies behind Android's own drawers
 * and dialogs.
 */
export function CoveredLayer({ covered, style, children }: Props) {
  return (
    <View
      style={style}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}
