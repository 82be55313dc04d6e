// Part of the page's inline script, run before the first paint: it shows the page's copy of the
// sign-up to a newcomer, and until the app's first script takes the copy over, formats the
// number as typed and notes the taps.
import { newcomerInRussian } from '../newcomer.web';
import { formatPhone } from '../phoneMask';
import {
  MENU_ATTRIBUTE,
  PAGE_AGREED_ID,
  PAGE_PICTURES_SHOWN,
  PAGE_PHONE_ID,
  PAGE_SIGNUP_ID,
  PAGE_SIGNUP_SHOWN,
  PENDING_ATTRIBUTE,
  TAP_ATTRIBUTE,
} from './names';

function formatTyped(event: Event): void {
  const field = event.target;
  if (!(field instanceof HTMLInputElement) || field.id !== PAGE_PHONE_ID) return;
  const formatted = formatPhone(field.value);
  if (formatted !== field.value) field.value = formatted;
}

function noteTap(event: Event): void {
  const control = event.target instanceof Element ? event.target.closest(`[${TAP_ATTRIBUTE}]`) : null;
  const copy = document.getElementById(PAGE_SIGNUP_ID);
  if (!control || !copy?.contains(control)) return;
  event.preventDefault();
  const tap = control.getAttribute(TAP_ATTRIBUTE);
  // The button does nothing until the agreement is ticked, as on the app's own step.
  const agreed = (document.getElementById(PAGE_AGREED_ID) as HTMLInputElement | null)?.checked === true;
  if (tap === 'submit' && !agreed) return;
  if (tap === 'language') {
    copy.setAttribute(MENU_ATTRIBUTE, '');
    return;
  }
  if (tap !== 'submit' && tap !== 'agreement') return;
  copy.setAttribute(PENDING_ATTRIBUTE, tap);
  // The main button waits for the app while its tap is the one to carry out, and says so.
  const submit = copy.querySelector(`[${TAP_ATTRIBUTE}="submit"]`);
  if (tap === 'submit') submit?.setAttribute('aria-busy', 'true');
  else submit?.removeAttribute('aria-busy');
}

/** Shows the copy to a newcomer; nothing for anyone else. */
export function startPageSignup(): void {
  if (!newcomerInRussian()) return;
  const page = document.documentElement;
  page.setAttribute(PAGE_SIGNUP_SHOWN, '');
  // The pictures come in the frame after the first: decoding them would hold back the first
  // paint of the texts and controls.
  requestAnimationFrame(() => requestAnimationFrame(() => page.setAttribute(PAGE_PICTURES_SHOWN, '')));
  document.addEventListener('input', formatTyped, true);
  document.addEventListener('click', noteTap, true);
}
