import { AccessibilityInfo, type HostInstance, type Text, type View } from 'react-native';

/** A drawn element that can take the screen reader's focus: what a View or Text ref holds. */
export type FocusTarget = View | Text;

/**
 * The element that has the focus now. On the phone the screen reader's focus cannot be read, so
 * every return of focus there names its target.
 */
export function focusedTarget(): FocusTarget | null {
  return null;
}

/**
 * Moves the screen reader's focus to `target`; says whether there was one. The move waits for
 * the next frame, by when a view that has just been drawn is on the screen.
 */
export function moveFocusTo(target: FocusTarget | null | undefined): boolean {
  if (!target) return false;
  requestAnimationFrame(() =>
    AccessibilityInfo.sendAccessibilityEvent(target as unknown as HostInstance, 'focus'),
  );
  return true;
}
