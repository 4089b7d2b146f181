import { Modal } from 'react-native';

import type { DialogProps } from './dialog.types';

export type { DialogProps } from './dialog.types';

/** A modal dialog; on Android the system hands it the back press while it is shown. */
export function Dialog(props: DialogProps) {
  return <Modal {...props} />;
}
