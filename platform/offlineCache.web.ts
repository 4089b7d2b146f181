// The exported web build keeps itself for offline use: its service worker (sw.js, made by
// scripts/export-web.mjs) holds every file of the build, so once the app has been opened it opens
// again without a connection. A newer build's worker takes over as soon as it has stored the new
// files; the page then reloads once, so what shows is the new build and never a mix of two.
const SERVICE_WORKER_URL = '/sw.js';

export function keepForOffline(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  // No worker yet (the first visit): the first one to take over brings nothing new to reload for.
  const updating = Boolean(container.controller);
  let reloaded = false;
  container.addEventListener('controllerchange', () => {
    if (!updating || reloaded) return;
    reloaded = true;
    window.location.reload();
  });
  const register = () => {
    container.register(SERVICE_WORKER_URL).catch(() => undefined);
  };
  // After the page has loaded, so the first visit paints before the worker fetches the build.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
