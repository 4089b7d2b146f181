/*
 * Checks the reader's rules as plain functions, with no component rendered: tables of inputs and
 * expected results run through the step bar, the text cuts, the position after a removal and the
 * clamp to the list's length. Positions count from 0 throughout, while the case names of the
 * removal table give them as shown to the user, from 1.
 */
import { previewOf, readerTitleOf } from './previewText';
import { FIRST_MESSAGE, LAST_MESSAGE, step, type StepButton } from './stepping';
import { insideList, positionAfterRemoval } from './useReaderState';

describe('the step bar', () => {
  // Each row is button, position, count and result. The one-message rows matter because position 0
  // is then both first and last: previous and next both finish, while first and last still move to
  // 0.
  it.each<[StepButton, number, number, ReturnType<typeof step>]>([
    ['first', 5, 10, { kind: 'move', current_no: 0 }],
    ['first', 0, 10, { kind: 'move', current_no: 0 }],
    ['last', 2, 10, { kind: 'move', current_no: 9 }],
    ['last', 9, 10, { kind: 'move', current_no: 9 }],
    ['previous', 3, 10, { kind: 'move', current_no: 2 }],
    ['previous', 0, 10, { kind: 'finish', finish_message: FIRST_MESSAGE }],
    ['next', 3, 10, { kind: 'move', current_no: 4 }],
    ['next', 9, 10, { kind: 'finish', finish_message: LAST_MESSAGE }],
    ['previous', 0, 1, { kind: 'finish', finish_message: FIRST_MESSAGE }],
    ['next', 0, 1, { kind: 'finish', finish_message: LAST_MESSAGE }],
    ['first', 0, 1, { kind: 'move', current_no: 0 }],
    ['last', 0, 1, { kind: 'move', current_no: 0 }],
  ])('%s at %i of %i', (button, current, count, result) => {
    expect(step(button, current, count)).toEqual(result);
  });

  it('says exactly these texts', () => {
    // Spelled out here because the table above compares against the constants themselves and would
    // pass with any wording.
    expect([FIRST_MESSAGE, LAST_MESSAGE]).toEqual(['This is First Message.', 'This is Last Message.']);
  });
});

describe('the previews and the reader title', () => {
  const of = (n: number) => 'x'.repeat(n);
  // 70 units fit whole and 71 are cut. Line breaks count too: the five units before the x's leave
  // room for 65 of them.
  it.each([
    [of(70), of(70)],
    [of(71), `${of(70)}...`],
    ['\n.\n.\n' + of(80), `${('\n.\n.\n' + of(80)).slice(0, 70)}...`],
    ['  leading spaces kept', '  leading spaces kept'],
    // The cut counts units, so it can fall inside a Devanagari syllable.
    ['क'.repeat(70) + 'ि', 'क'.repeat(70) + '...'],
  ])('previews %p as %p', (text, preview) => {
    expect(previewOf(text)).toBe(preview);
  });

  // The cut keeps a trailing space: the first 15 units of "Double Meaning Jokes" end in the space
  // before "Jokes", so the dots follow it.
  it.each([
    ['Double Meaning Jokes', 'Double Meaning ...'],
    ['Funny Shayari SMS', 'Funny Shayari S...'],
    ['Love Funny SMS', 'Love Funny SMS'],
    ['Funny Jokes', 'Funny Jokes'],
  ])('titles the reader of %p %p', (label, title) => {
    expect(readerTitleOf(label)).toBe(title);
  });
});

describe('the Favorite reader after a removal', () => {
  // One record per letter, so 'abac' is a list of four messages in which the first and third share
  // a text.
  const list = (texts: string) => [...texts].map((message) => ({ message }));
  // For 'abac' at position 2 with 'a' removed, two records remain and one of them, b, stood before
  // the position, so the reader lands on 1, which is c.
  it.each([
    ['at 1/3 closes', 0, 'abc', 'a', { current_no: 0, close: true }],
    ['at 2/3 stays, showing the next', 1, 'abc', 'b', { current_no: 1, close: false }],
    ['at 3/3 steps back to the new last', 2, 'abc', 'c', { current_no: 1, close: false }],
    ['of the only one closes', 0, 'a', 'a', { current_no: 0, close: true }],
    // A stored list can hold one text twice; one removal takes every record with that text.
    ['at 2/3 of a text held twice shows what followed', 1, 'aab', 'a', { current_no: 0, close: false }],
    ['at 3/3 of a text held twice shows the new last', 2, 'abb', 'b', { current_no: 0, close: false }],
    ['at 3/4 of a text held twice and first', 2, 'abac', 'a', { current_no: 1, close: false }],
    ['at 2/2 of the one text held twice closes', 1, 'aa', 'a', { current_no: 0, close: true }],
  ])('%s', (_name, current, texts, removed, result) => {
    expect(positionAfterRemoval(current, list(texts), removed)).toEqual(result);
  });

  // The same on both sides of the comparison, since no case here opens the end-of-list dialog.
  const fields = { isfinish: false, finish_message: '' };
  it.each([
    [
      'inside the list: unchanged',
      { current_no: 2, isModalVisible: true },
      3,
      { current_no: 2, isModalVisible: true },
    ],
    [
      'past the end: at the last',
      { current_no: 5, isModalVisible: true },
      3,
      { current_no: 2, isModalVisible: true },
    ],
    [
      'over an empty list: hidden at 0',
      { current_no: 1, isModalVisible: true },
      0,
      { current_no: 0, isModalVisible: false },
    ],
  ])('keeps the reader %s', (_name, before, count, after) => {
    expect(insideList({ ...fields, ...before }, count)).toEqual({ ...fields, ...after });
  });
});
