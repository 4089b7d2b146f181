import { useEffect } from 'react';

// The browser build's first screen is in the page before its script has loaded
// (scripts/first-screen.mjs), and a small script of the page keeps what is pressed or typed on it
// meanwhile. The app ends that keeping just before it takes the page over, so that from then on
// every press reaches the app itself, and once it is up it is given what was kept: the text of each
// field typed into, then the first press (any later one would have landed on whatever that first
// press opened, not on this screen).

type EarlyInput = { presses: Element[]; typed: HTMLInputElement[] };
type PageWithEarlyInput = Window & { __takeEarlyInput?: () => EarlyInput };

let replay: (() => void) | null = null;

/** Ends the page's keeping of input; what it kept waits for `useReplayEarlyInput`. */
export function takeEarlyInput(): void {
  const take = (window as PageWithEarlyInput).__takeEarlyInput;
  if (!take) return;
  const { presses, typed } = take();
  // The values as they stood when the app took over, before it drew its own.
  const values = [...new Set(typed)].map((field) => ({ field, value: field.value }));
  replay = () => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    for (const { field, value } of values) {
      if (!field.isConnected || !setValue) continue;
      // Through the element's own setter, so that the app sees the change as typing.
      setValue.call(field, '');
      field.dispatchEvent(new Event('input', { bubbles: true }));
      setValue.call(field, value);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    const first = presses[0];
    if (first instanceof HTMLElement && first.isConnected) first.click();
  };
}

/** Gives the app, once it is up, what was pressed or typed before (once). */
export function useReplayEarlyInput(): void {
  useEffect(() => {
    const pending = replay;
    replay = null;
    if (pending) pending();
  }, []);
}
