import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { moveFocusTo } from './accessibilityFocus';
import type { DialogProps } from './dialog.types';
import { DialogSafeArea } from './safeArea';

export type { DialogProps } from './dialog.types';

/**
 * A modal dialog; on Android the system hands it the back press while it is shown. Like the
 * app's own window it is drawn edge to edge, under the status bar and the navigation bar, and its
 * content keeps clear of them with the dialog's own insets. The screen reader enters it: its
 * title takes the focus once it is shown, and the named control takes it back when it closes.
 * The title names it as TalkBack enters it (`label` is the browser's name). The screen behind it
 * is hidden from the screen reader by the screen itself (platform/coveredLayer).
 */
export function Dialog({
  children,
  label: _label,
  initialFocus,
  returnFocus,
  visible,
  ...props
}: DialogProps) {
  const wasVisible = useRef(false);
  useEffect(() => {
    if (wasVisible.current && !visible) moveFocusTo(returnFocus?.current);
    wasVisible.current = visible === true;
  }, [visible, returnFocus]);
  return (
    <Modal
      {...props}
      visible={visible}
      statusBarTranslucent
      navigationBarTranslucent
      onShow={() => moveFocusTo(initialFocus.current)}
    >
      <DialogSafeArea>
        <View style={styles.fill} accessibilityViewIsModal>
          {children}
        </View>
      </DialogSafeArea>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
