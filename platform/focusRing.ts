// On the phone the system draws the focus of a keyboard or switch control itself.
export function installFocusRing(): void {}
