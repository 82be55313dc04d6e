/** Runs `start` once the bundle's own script has run: on the web just after, on phones at once. */
export function afterBundle(start: () => void): void;
