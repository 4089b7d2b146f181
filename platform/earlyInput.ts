// Only the browser build shows a screen before the app is up (platform/earlyInput.web.ts); on the
// phone nothing can be pressed before the app draws it.
export function takeEarlyInput(): void {}

export function useReplayEarlyInput(): void {}
