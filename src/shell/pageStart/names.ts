// What the web page's own script, the build and the first script meet on.

/** Set on `<html>` by the page's script: "signup" when the page's sign-up is the first screen, else "splash". */
export const START_ATTRIBUTE = 'data-start';
/** Set on `<html>` by the first script once its first screen is drawn and handles input. */
export const LIVE_ATTRIBUTE = 'data-live';

/** The page's "could not load" panel (the app's StartFailed, drawn at build time). */
export const PAGE_FAILED_ID = 'page-failed';
/** Set on `<html>` once a page script has failed. */
export const PAGE_FAILED_SHOWN = 'data-page-failed';
