/**
 * Does nothing, since a phone app has no browser address to reset.
 */
export function resetBrowserLocation(): void {}
