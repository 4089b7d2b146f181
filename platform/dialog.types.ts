import type { ModalProps } from 'react-native';

export type DialogProps = Pick<ModalProps, 'visible' | 'transparent' | 'animationType' | 'children'> & {
  /** Called when the back button asks the dialog to close. */
  onRequestClose: () => void;
};
