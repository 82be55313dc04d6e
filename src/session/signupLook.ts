// Looks of the sign-up's number step that the web page's own styles share before the app is live.

/** The main button while the agreement is not ticked. */
export const GREYED = 'rgba(255, 255, 255, 0.6)';
/** White on the greyed button cannot be read; dark grey keeps the greyed look legible. */
export const GREYED_LABEL = '#6B6B6B';

/** The background picture's own tint, shown until the picture has arrived. */
export const BACK_TINT = '#FFFBF3';
