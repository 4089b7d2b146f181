// In the browser "closing" the app leaves it for a plain closed page; its one link starts a new
// launch, with nothing kept from the session before but what is stored.
export const CLOSED_PAGE = 'closed.html';

export function exitApp(): void {
  window.location.replace(new URL(CLOSED_PAGE, window.location.href).href);
}
