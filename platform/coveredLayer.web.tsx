import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { covered: boolean; style?: StyleProp<ViewStyle>; children: ReactNode };

// In the browser a covered part of the page is inert: it takes no focus, no key and no click,
// and is out of the accessibility tree (aria-hidden says so to older screen readers as well).
export function CoveredLayer({ covered, style, children }: Props) {
  return (
    <View style={style} aria-hidden={covered || undefined} {...({ inert: covered } as object)}>
      {children}
    </View>
  );
}
