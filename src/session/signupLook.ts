// Looks of the sign-up's number step that its copy written into the web page shares.

/** The main button while the agreement is not ticked. */
export const GREYED = 'rgba(255, 255, 255, 0.6)';
/** White on the greyed button cannot be read; dark grey keeps the greyed look legible. */
export const GREYED_LABEL = '#6B6B6B';

/** Space above the language picker's bar in the browser, where there is no status bar. */
export const WEB_BAR_TOP = 24;
