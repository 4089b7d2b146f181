export type AppActivityHandlers = {
  /** The app is being left: the page hidden (another tab, the phone's home screen) or closed. */
  onLeave: () => void;
  /** The page is shown again. */
  onReturn: () => void;
};

// In the browser a page that is hidden may be ended without another event, and `pagehide` is the
// last moment of a page that is closed or reloaded; both count as leaving. Handlers run inside
// the event, so what they do at once is done before the page goes.
export function subscribeAppActivity({ onLeave, onReturn }: AppActivityHandlers): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') onLeave();
    else onReturn();
  };
  const onShow = (event: PageTransitionEvent) => {
    if (event.persisted) onReturn();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onLeave);
  window.addEventListener('pageshow', onShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onLeave);
    window.removeEventListener('pageshow', onShow);
  };
}
