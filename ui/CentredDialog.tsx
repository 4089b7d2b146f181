import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { FocusTarget } from '../platform/accessibilityFocus';
import { Dialog } from '../platform/dialog';
import { colors } from './theme';

type Props = {
  visible: boolean;
  /** The back button, or the dialog's own button, asks it to close. */
  onRequestClose: () => void;
  /** What a screen reader calls the dialog: its title, or its message. */
  label: string;
  /** The dialog's title or message, which takes the focus when it is shown. */
  initialFocus: RefObject<FocusTarget | null>;
  /** The control that opened it, which takes the focus back (in the browser, by itself). */
  returnFocus?: RefObject<FocusTarget | null>;
  /** Dims the screen behind it; otherwise the screen shows through unchanged. */
  dimmed?: boolean;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
};

/** A dark box that slides in over the screen, centred on a see-through backdrop. */
export function CentredDialog({
  visible,
  onRequestClose,
  label,
  initialFocus,
  returnFocus,
  dimmed = false,
  style,
  testID,
  children,
}: Props) {
  return (
    <Dialog
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onRequestClose}
      label={label}
      initialFocus={initialFocus}
      returnFocus={returnFocus}
    >
      <View style={[styles.backdrop, dimmed && styles.dimmed]}>
        <View style={[styles.box, style]} testID={testID}>
          {children}
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  dimmed: { backgroundColor: colors.backdrop },
  box: { width: 300, backgroundColor: colors.dialog, borderRadius: 10, overflow: 'hidden' },
});
