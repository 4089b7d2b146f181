// On the phone everything the app shows is inside the app; there is nothing to keep for offline.
export function keepForOffline(): void {}
