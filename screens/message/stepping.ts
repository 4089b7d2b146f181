/**
 * Works out what a step button does without touching any state: from the position and count it
 * returns either the new position or the text to show at the list's end, and the caller applies
 * it.
 */
export type StepButton = 'first' | 'previous' | 'next' | 'last';

export type StepResult = { kind: 'move'; current_no: number } | { kind: 'finish'; finish_message: string };

export const FIRST_MESSAGE = 'This is First Message.';
export const LAST_MESSAGE = 'This is Last Message.';

/** The reader's step bar over a list of `count` messages; nothing wraps around. */
export function step(button: StepButton, current_no: number, count: number): StepResult {
  // For an empty list this is 0, not -1, so next finishes there.
  const last = Math.max(count - 1, 0);
  switch (button) {
    case 'first':
      return { kind: 'move', current_no: 0 };
    case 'last':
      return { kind: 'move', current_no: last };
    case 'previous':
      return current_no === 0
        ? { kind: 'finish', finish_message: FIRST_MESSAGE }
        : { kind: 'move', current_no: current_no - 1 };
    case 'next':
      return current_no >= last
        ? { kind: 'finish', finish_message: LAST_MESSAGE }
        : { kind: 'move', current_no: current_no + 1 };
  }
}
