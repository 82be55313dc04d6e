/**
 * Start-up's step for the document store: phones open it here, in start-up's order; the web
 * build installs a stand-in that waits for the real store, opened after the first screen.
 */
export function openDocStoreAtStart(): Promise<void>;

/**
 * At sign-out: the web build erases the store's cache in the browser, and readers made from then
 * on wait for its next opening; phones keep the SDK's cache as they always have.
 */
export function forgetDocStoreCache(): Promise<void>;

/** The first screen has drawn: the web build opens the store now (phones already have it). */
export function openDocStoreSoon(): void;
