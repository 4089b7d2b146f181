// The ring around the control that has the keyboard's focus. Two bands, drawn inside the
// control so that nothing at the screen's edge cuts them off: an outer band in the accent yellow,
// which stands out from the dark title bar, step bar and dialogs, and an inner band in the bar's
// dark blue, which stands out from the light rows, the reader and the drawer. Either band is more
// than 3:1 against what lies around it. Shown only where the browser shows a keyboard's focus
// (`:focus-visible`), never for a tap.
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid #FFC83D !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 6px #1F2233 !important;
}
`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
