import { useEffect } from 'react';
import { Modal } from 'react-native';

import { subscribeBackPress } from './backButton';
import type { DialogProps } from './dialog.types';
import { DialogSafeArea } from './safeArea';

export type { DialogProps } from './dialog.types';

// In the browser the back press (Escape, or the browser's Back) reaches a shown dialog through
// the app's own back-press stack: the dialog shown last takes it first, from the moment it is
// shown, even while it is still sliding in.
export function Dialog({ onRequestClose, visible, children, ...rest }: DialogProps) {
  useEffect(() => {
    if (!visible) return;
    return subscribeBackPress(() => {
      onRequestClose();
      return true;
    });
  }, [visible, onRequestClose]);
  return (
    <Modal visible={visible} {...rest}>
      <DialogSafeArea>{children}</DialogSafeArea>
    </Modal>
  );
}
