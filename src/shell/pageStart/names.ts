// The page's own "could not load" panel, written in by the web build and shown by its inline
// script when one of the page's scripts cannot be fetched.
export const PAGE_FAILED_ID = 'page-failed';
/** Set on `<html>` once a page script has failed. */
export const PAGE_FAILED_SHOWN = 'data-page-failed';
/** On the panel's button. */
export const RETRY_ATTRIBUTE = 'data-retry';
