import type { Text, View } from 'react-native';

// In the browser the focus is the document's: the element that takes the keys, and where a
// screen reader stands. A ref to a View or Text holds the element itself.
export type FocusTarget = View | Text;

const asElement = (target: FocusTarget | null | undefined): HTMLElement | null =>
  (target as unknown) instanceof HTMLElement ? (target as unknown as HTMLElement) : null;

export function focusedTarget(): FocusTarget | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body
    ? (active as unknown as FocusTarget)
    : null;
}

/**
 * Moves the focus to `target`, which need not be a control (a title takes it too), without
 * scrolling anything: a drawer or dialog is still sliding in when it takes the focus. Says
 * whether the element has the focus now; one that is gone, hidden or inert cannot take it.
 */
export function moveFocusTo(target: FocusTarget | null | undefined): boolean {
  const element = asElement(target);
  if (!element || !element.isConnected) return false;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}
