// The ids the sign-up's number step carries in the web page: there the page's own script finds
// its controls before the app is live, and the first script reads what was typed and ticked.
export const SIGNUP_PHONE_ID = 'signup-phone';
export const SIGNUP_AGREED_ID = 'signup-agreed';
export const SIGNUP_BUTTON_ID = 'signup-button';
