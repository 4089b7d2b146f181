import type { RefObject } from 'react';
import type { ModalProps } from 'react-native';

import type { FocusTarget } from './accessibilityFocus';

export type DialogProps = Pick<ModalProps, 'visible' | 'transparent' | 'animationType' | 'children'> & {
  /** Called when the back button asks the dialog to close. */
  onRequestClose: () => void;
  /** What a screen reader calls the dialog: its title, or what it is for. */
  label: string;
  /** Takes the focus when the dialog is shown: its title or its message. */
  initialFocus: RefObject<FocusTarget | null>;
  /**
   * Takes the focus back when the dialog closes. In the browser it need not be named: the
   * element that had the focus when the dialog was shown takes it back.
   */
  returnFocus?: RefObject<FocusTarget | null>;
};
