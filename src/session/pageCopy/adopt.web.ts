import { formatPhone } from '../phoneMask';
import type { EarlySignup } from '../signupHandover';
import {
  MENU_ATTRIBUTE,
  PAGE_AGREED_ID,
  PAGE_PHONE_ID,
  PAGE_SIGNUP_ID,
  PAGE_SIGNUP_SHOWN,
  PENDING_ATTRIBUTE,
} from './names';

/**
 * What the parent did on the page's copy of the sign-up, for the first script's copy to carry
 * on from; undefined when the page shows none. Read in the task that replaces the copy, so no
 * typing falls between.
 */
export function takePageSignup(): Partial<EarlySignup> | undefined {
  const copy = document.getElementById(PAGE_SIGNUP_ID);
  const field = document.getElementById(PAGE_PHONE_ID);
  const box = document.getElementById(PAGE_AGREED_ID);
  if (!document.documentElement.hasAttribute(PAGE_SIGNUP_SHOWN) || !copy) return undefined;
  if (!(field instanceof HTMLInputElement) || !(box instanceof HTMLInputElement)) return undefined;
  const phone = formatPhone(field.value);
  const taken: Partial<EarlySignup> = { phone, agreed: box.checked };
  if (document.activeElement === field) {
    // The value is already formatted as typed; a caret past its end stops at the end.
    const end = phone.length;
    taken.caret = {
      start: Math.min(field.selectionStart ?? end, end),
      end: Math.min(field.selectionEnd ?? end, end),
    };
  }
  const pending = copy.getAttribute(PENDING_ATTRIBUTE);
  if (pending === 'submit' || pending === 'agreement') taken.pending = pending;
  if (copy.hasAttribute(MENU_ATTRIBUTE)) taken.pickerOpen = true;
  return taken;
}
