// Kept apart from the snack bar's component, so the browser tests can hold its timer in the page.

/** How long a snack bar stays when nobody acts on it. */
export const SNACK_BAR_MS = 4000;
