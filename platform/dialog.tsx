import { Modal } from 'react-native';

import type { DialogProps } from './dialog.types';
import { DialogSafeArea } from './safeArea';

export type { DialogProps } from './dialog.types';

/**
 * A modal dialog; on Android the system hands it the back press while it is shown. Like the
 * app's own window it is drawn edge to edge, under the status bar and the navigation bar, and its
 * content keeps clear of them with the dialog's own insets.
 */
export function Dialog({ children, ...props }: DialogProps) {
  return (
    <Modal {...props} statusBarTranslucent navigationBarTranslucent>
      <DialogSafeArea>{children}</DialogSafeArea>
    </Modal>
  );
}
