// The browser has no hardware back button. Escape stands in for it, and so does the browser's
// own Back: the app keeps one history entry of its own and puts it back after each Back, so the
// browser never leaves the app.
//
// Shown dialogs subscribe here too (platform/dialog.web.tsx), so one stack decides who takes a
// press: the handler subscribed last. The press is taken on the document before anything else
// sees it.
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
  if (event.key !== 'Escape') return;
  event.stopPropagation();
  dispatchBackPress();
}

function onPopState(): void {
  window.history.pushState({ chortlebox: true }, '');
  dispatchBackPress();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  document.addEventListener('keyup', onKeyUp, true);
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
