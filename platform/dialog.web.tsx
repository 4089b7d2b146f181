import { useEffect, useLayoutEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { focusedTarget, moveFocusTo, type FocusTarget } from './accessibilityFocus';
import { subscribeBackPress } from './backButton';
import type { DialogProps } from './dialog.types';
import { DialogSafeArea } from './safeArea';

export type { DialogProps } from './dialog.types';

/** The layer a dialog is drawn in: its own element at the end of the page. */
function layerOf(element: Element | null): HTMLElement | null {
  let layer = element;
  while (layer && layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  return layer instanceof HTMLElement && layer.parentElement === document.body ? layer : null;
}

// In the browser the back press (Escape, or the browser's Back) reaches a shown dialog through
// the app's own back-press stack: the dialog shown last takes it first, from the moment it is
// shown, even while it is still sliding in.
//
// As a dialog of the web: a `dialog` named by `label` from its first frame, its title takes the
// focus at once, and when it closes the focus goes back where it was when it opened (or to
// `returnFocus`). While it slides out it is inert, so that nothing in it keeps the focus or takes
// a key. The page behind it is hidden by the screen itself (platform/coveredLayer).
export function Dialog({
  onRequestClose,
  visible,
  children,
  label,
  initialFocus,
  returnFocus,
  ...rest
}: DialogProps) {
  useEffect(() => {
    if (!visible) return;
    return subscribeBackPress(() => {
      onRequestClose();
      return true;
    });
  }, [visible, onRequestClose]);

  const content = useRef<View>(null);
  const opener = useRef<FocusTarget | null>(null);
  const wasVisible = useRef(false);
  // A layout effect: the focus is read and moved in the same task as the change is drawn, before
  // the browser takes it from an element that has just become inert.
  useLayoutEffect(() => {
    const layer = layerOf(content.current as unknown as Element | null);
    if (visible && !wasVisible.current) {
      layer?.removeAttribute('inert');
      opener.current = focusedTarget();
      moveFocusTo(initialFocus.current);
    } else if (!visible && wasVisible.current) {
      layer?.setAttribute('inert', '');
      if (!moveFocusTo(returnFocus?.current)) moveFocusTo(opener.current);
      opener.current = null;
    }
    wasVisible.current = visible === true;
  }, [visible, initialFocus, returnFocus]);

  return (
    <Modal
      visible={visible}
      {...rest}
      aria-label={label}
      // react-native-web gives its dialog the role only once it has slid in; named from the start
      // it is announced as a dialog as soon as its title takes the focus.
      {...({ accessibilityRole: 'dialog' } as object)}
    >
      <DialogSafeArea>
        <View ref={content} style={styles.fill}>
          {children}
        </View>
      </DialogSafeArea>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
