// The sign-up's number step that the web build writes into the page itself, so a newcomer sees
// it at the first paint. The page's inline script, the build and the first script meet on
// these names.

/** The copy's root, inside the app's root element (the app's first drawing replaces it). */
export const PAGE_SIGNUP_ID = 'page-signup';
export const PAGE_PHONE_ID = 'page-signup-phone';
export const PAGE_AGREED_ID = 'page-signup-agreed';

/** Set on `<html>` by the inline script when the copy is to show (a newcomer in Russian). */
export const PAGE_SIGNUP_SHOWN = 'data-page-signup';

/** Set on `<html>` by the inline script once the copy's first frame is painted: its pictures come then. */
export const PAGE_PICTURES_SHOWN = 'data-page-pictures';

/** On a control of the copy: the tap it stands for. */
export const TAP_ATTRIBUTE = 'data-tap';
export type PageTap = 'submit' | 'agreement' | 'language';

/** On the copy's root: the last tap on the main button or a link, carried out once the app can. */
export const PENDING_ATTRIBUTE = 'data-pending';
/** On the copy's root: the language menu was tapped open. */
export const MENU_ATTRIBUTE = 'data-menu-open';
