import { useEffect, useRef } from 'react';
import { Modal } from 'react-native';

import { subscribeBackPress } from './backButton';
import type { DialogProps } from './dialog.types';

export type { DialogProps } from './dialog.types';

// In the browser the back press (Escape, or the browser's Back) reaches a shown dialog through
// the app's own back-press stack: the dialog shown last takes it first, from the moment it is
// shown, even while it is still sliding in.
export function Dialog({ onRequestClose, visible, ...rest }: DialogProps) {
  const close = useRef(onRequestClose);
  close.current = onRequestClose;
  useEffect(() => {
    if (!visible) return;
    return subscribeBackPress(() => {
      close.current();
      return true;
    });
  }, [visible]);
  return <Modal visible={visible} {...rest} />;
}
