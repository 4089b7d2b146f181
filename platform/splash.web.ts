// The web build has no launch splash of its own: the page shows the app as soon as it loads.
export function hideSplash(): void {}
