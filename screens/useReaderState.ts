/*
 * Keeps the reader's position, its visibility and the end-of-list dialog as separate states, and
 * turns the outcome of a step into updates of them.
 */
import { useCallback, useState } from 'react';

import { step, type StepButton } from './stepping';

/** The reader's fields and their operations, shared by the message screens. */
export function useReaderState(count: number) {
  const [current_no, setCurrentNo] = useState(0);
  const [isModalVisible, setModalVisible] = useState(false);
  const [isfinish, setFinish] = useState(false);
  const [finish_message, setFinishMessage] = useState('');

  const showModal = useCallback((position: number) => {
    setCurrentNo(position);
    setModalVisible(true);
  }, []);

  // Made anew on each render, so it steps from that render's position and count.
  const stepBy = (button: StepButton) => {
    const result = step(button, current_no, count);
    if (result.kind === 'move') {
      setCurrentNo(result.current_no);
    } else {
      // The position stays put: next at 9 of 10 sets only the text and the flag.
      setFinishMessage(result.finish_message);
      setFinish(true);
    }
  };

  const closeReader = useCallback(() => setModalVisible(false), []);
  const dismissFinish = useCallback(() => setFinish(false), []);

  return {
    current_no,
    setCurrentNo,
    isModalVisible,
    setModalVisible,
    isfinish,
    finish_message,
    showModal,
    stepBy,
    closeReader,
    dismissFinish,
  };
}
