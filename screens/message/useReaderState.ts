import { useCallback, useMemo, useState } from 'react';

import type { Message } from '../../catalog/types';
import { step, type StepButton } from './stepping';

type ReaderFields = {
  current_no: number;
  isModalVisible: boolean;
  isfinish: boolean;
  finish_message: string;
};

const AT_OPEN: ReaderFields = { current_no: 0, isModalVisible: false, isfinish: false, finish_message: '' };

/**
 * The reader kept inside a list of `count` messages, whatever has happened to the list: past the
 * end it stands at the last message, and over an empty list it is hidden at position 0.
 */
export function insideList(fields: ReaderFields, count: number): ReaderFields {
  if (count === 0) {
    return fields.isModalVisible || fields.isfinish || fields.current_no !== 0
      ? { ...fields, current_no: 0, isModalVisible: false, isfinish: false }
      : fields;
  }
  return fields.current_no > count - 1 ? { ...fields, current_no: count - 1 } : fields;
}

/**
 * Where the reader goes when every record with the text `removed` leaves `list` (the list
 * before the removal): at the first position it closes; otherwise it shows the message that
 * followed the removed one, or the new last message when none followed. With each text once in
 * the list that is: the last steps back one, any other stays in place.
 */
export function positionAfterRemoval(
  current_no: number,
  list: readonly Message[],
  removed: string,
): { current_no: number; close: boolean } {
  const remaining = list.filter((record) => record.message !== removed).length;
  if (current_no === 0 || remaining === 0) return { current_no: 0, close: true };
  const keptBefore = list.slice(0, current_no).filter((record) => record.message !== removed).length;
  return { current_no: Math.min(keptBefore, remaining - 1), close: false };
}

/**
 * The reader over `data`, the list the screen shows: its fields, the step bar, and where it goes
 * when the shown favourite is removed. It never stands past the end of `data`.
 */
export function useReaderState(data: readonly Message[]) {
  const count = data.length;
  const [stored, setStored] = useState(AT_OPEN);
  // The list can shrink under the reader (a removal here or on another screen, a stored list
  // read again); the reader then moves inside it before anything is drawn.
  const fields = insideList(stored, count);
  if (fields !== stored) setStored(fields);

  const update = useCallback(
    (change: (fields: ReaderFields) => ReaderFields) =>
      setStored((current) => change(insideList(current, count))),
    [count],
  );

  const showModal = useCallback(
    (position: number) => update((current) => ({ ...current, current_no: position, isModalVisible: true })),
    [update],
  );
  const stepWith = useCallback(
    (button: StepButton) => () =>
      update((current) => {
        const result = step(button, current.current_no, count);
        return result.kind === 'move'
          ? { ...current, current_no: result.current_no }
          : { ...current, isfinish: true, finish_message: result.finish_message };
      }),
    [update, count],
  );
  const closeModal = useCallback(
    () => update((current) => ({ ...current, isModalVisible: false })),
    [update],
  );
  const dismissFinish = useCallback(() => update((current) => ({ ...current, isfinish: false })), [update]);
  /** Call before `record` leaves `data`. */
  const moveAfterRemoval = useCallback(
    (record: Message) =>
      update((current) => {
        const next = positionAfterRemoval(current.current_no, data, record.message);
        return {
          ...current,
          current_no: next.current_no,
          isModalVisible: current.isModalVisible && !next.close,
        };
      }),
    [update, data],
  );

  const steps = useMemo(
    () => ({
      first: stepWith('first'),
      previous: stepWith('previous'),
      next: stepWith('next'),
      last: stepWith('last'),
    }),
    [stepWith],
  );

  return { ...fields, ...steps, showModal, closeModal, dismissFinish, moveAfterRemoval };
}

export type ReaderState = ReturnType<typeof useReaderState>;
