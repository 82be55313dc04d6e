/**
 * Start-up's step for the document store: phones open it here, in start-up's order; the web
 * build installs a stand-in that waits for the real store, opened after the first screen.
 */
export function openDocStoreAtStart(): Promise<void>;

/** The first screen has drawn: the web build opens the store now (phones already have it). */
export function openDocStoreSoon(): void;
