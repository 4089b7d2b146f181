import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { moveFocusTo } from './accessibilityFocus';
import type { DialogProps } from './dialog.types';

export type { DialogProps } from './dialog.types';

/**
 * A modal dialog; on Android the system hands it the back press while it is shown. It is a
 * window of its own, which the screen reader enters: its title takes the focus once it is shown,
 * and the named control takes it back when it closes. The title names it as TalkBack enters it
 * (`label` is the browser's name). The screen behind it is hidden from the screen reader by the
 * screen itself (platform/coveredLayer).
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
    <Modal {...props} visible={visible} onShow={() => moveFocusTo(initialFocus.current)}>
      <View style={styles.fill} accessibilityViewIsModal>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
