// The page's sign-up before the app is live: drawn at build time from the app's own screen, its
// field and check box take typing and ticking as they are (the first script carries on from what
// they hold). The page's script formats the number as typed and keeps the last tap on a control
// for the first script to carry out once it has taken the page over.
import { formatPhone } from '../../session/phoneMask';
import { SIGNUP_AGREED_ID, SIGNUP_BUTTON_ID, SIGNUP_PHONE_ID } from '../../session/signupNames';
import { LIVE_ATTRIBUTE } from './names';

declare global {
  /** The last control tapped on the page's sign-up before the app was live. */
  var __pageTap: Element | undefined;
}

const live = () => document.documentElement.hasAttribute(LIVE_ATTRIBUTE);

function formatTyped(event: Event): void {
  const field = event.target;
  if (live() || !(field instanceof HTMLInputElement) || field.id !== SIGNUP_PHONE_ID) return;
  const formatted = formatPhone(field.value);
  if (formatted !== field.value) field.value = formatted;
}

const busy = () => document.querySelectorAll(`#${SIGNUP_BUTTON_ID}[aria-busy]`);

function noteTap(event: Event): void {
  if (live() || !(event.target instanceof Element)) return;
  const control = event.target.closest('[role="button"], [role="link"]');
  if (!control || !document.getElementById('root')?.contains(control)) return;
  const box = document.getElementById(SIGNUP_AGREED_ID);
  const agreed = box instanceof HTMLInputElement && box.checked;
  // The main button does nothing until the agreement is ticked, as on the app's own step.
  if (control.id === SIGNUP_BUTTON_ID && !agreed) return;
  globalThis.__pageTap = control;
  // The main button waits for the app while its tap is the one to carry out, and says so.
  for (const button of busy()) button.removeAttribute('aria-busy');
  if (control.id === SIGNUP_BUTTON_ID) control.setAttribute('aria-busy', 'true');
}

/** The page's part: from before the first paint until the app is live. */
export function watchEarlyInput(): void {
  document.addEventListener('input', formatTyped, true);
  document.addEventListener('click', noteTap, true);
}

/**
 * The first script's part, once its first screen is drawn: the page's script stops, and the
 * tap made before is carried out on the app's own controls, after the screen has taken over
 * what was typed and ticked.
 */
export function appIsLive(): void {
  document.documentElement.setAttribute(LIVE_ATTRIBUTE, '');
  for (const button of busy()) button.removeAttribute('aria-busy');
  const tap = globalThis.__pageTap;
  globalThis.__pageTap = undefined;
  // Once this task's drawing is done: the screen has then taken over what the page held, so the
  // tap meets the controls as they stand (ticked or not).
  if (tap instanceof HTMLElement)
    queueMicrotask(() => {
      if (tap.isConnected) tap.click();
    });
}
