import { formatPhone } from './phoneMask';
import type { TypedSignup } from './signupHandover';
import { SIGNUP_AGREED_ID, SIGNUP_PHONE_ID } from './signupNames';

/** Whether the page holds the sign-up drawn at build time (the dev server's page does not). */
export function pageHoldsSignup(): boolean {
  return document.getElementById('root')?.contains(document.getElementById(SIGNUP_PHONE_ID)) === true;
}

/** What the page's sign-up holds: typed and ticked before the app was live. */
export function readPageSignup(): TypedSignup | undefined {
  const field = document.getElementById(SIGNUP_PHONE_ID);
  const box = document.getElementById(SIGNUP_AGREED_ID);
  if (!(field instanceof HTMLInputElement)) return undefined;
  return { phone: formatPhone(field.value), agreed: box instanceof HTMLInputElement && box.checked };
}
