// The browser has no hardware back button. Escape stands in for it, and so does the browser's
// own Back: the app keeps one history entry of its own, and a Back press is turned into an
// Escape press, so both take exactly the same path.
//
// An open dialog (react-native-web's Modal) listens for Escape on the document and stops the
// event there, so a press that closes a dialog never reaches the handlers below, which listen
// on the window.
export type BackPressHandler = () => boolean;

const handlers: BackPressHandler[] = [];
let installed = false;

function dispatchBackPress(): void {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    const handler = handlers[i];
    if (handler && handler()) return;
  }
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key === 'Escape') dispatchBackPress();
}

function onPopState(): void {
  window.history.pushState({ chortlebox: true }, '');
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('keyup', onKeyUp);
  if (!(window.history.state && window.history.state.chortlebox)) {
    window.history.pushState({ chortlebox: true }, '');
  }
  window.addEventListener('popstate', onPopState);
}

export function subscribeBackPress(handler: BackPressHandler): () => void {
  install();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
  };
}

/** Handlers currently subscribed; used by tests to look for leaks. */
export function backPressHandlerCount(): number {
  return handlers.length;
}
