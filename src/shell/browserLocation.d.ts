/** Points the browser's address at the app's root before the pages are built (no-op on phones). */
export function resetBrowserLocation(): void;
