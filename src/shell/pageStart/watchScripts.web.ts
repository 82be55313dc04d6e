import { PAGE_FAILED_ID, PAGE_FAILED_SHOWN, RETRY_ATTRIBUTE } from './names';

// The page's own script tags load deferred; the parts fetched later are the first script's to
// report (boot.web.ts), since it is running by then.
function scriptFailed(event: Event): void {
  const script = event.target;
  if (!(script instanceof HTMLScriptElement) || !script.defer) return;
  const panel = document.getElementById(PAGE_FAILED_ID);
  if (!panel) return;
  // Nothing is left up that could not work: the splash or the sign-up's copy go.
  panel.parentElement?.replaceChildren(panel);
  document.documentElement.setAttribute(PAGE_FAILED_SHOWN, '');
}

function retry(event: Event): void {
  const control = event.target instanceof Element ? event.target.closest(`[${RETRY_ATTRIBUTE}]`) : null;
  if (!control || !document.documentElement.hasAttribute(PAGE_FAILED_SHOWN)) return;
  window.location.reload();
}

/** Puts the page's "could not load" panel up when one of its scripts cannot be fetched. */
export function watchPageScripts(): void {
  // A resource's error reaches the window only on the way down.
  window.addEventListener('error', scriptFailed, true);
  document.addEventListener('click', retry, true);
}
