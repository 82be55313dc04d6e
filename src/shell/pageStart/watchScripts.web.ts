import { PAGE_FAILED_ID, PAGE_FAILED_SHOWN } from './names';

// The page's own script tags load deferred; the parts fetched later are the first script's to
// report (FirstScreenHost), since it is running by then.
function scriptFailed(event: Event): void {
  const script = event.target;
  if (!(script instanceof HTMLScriptElement) || !script.defer) return;
  const panel = document.getElementById(PAGE_FAILED_ID);
  if (!panel) return;
  // Nothing is left up that could not work: the splash or the page's sign-up go.
  for (const element of [...panel.parentElement!.children])
    if (element !== panel && !(element instanceof HTMLScriptElement)) element.remove();
  document.documentElement.setAttribute(PAGE_FAILED_SHOWN, '');
}

function retry(event: Event): void {
  const panel = document.getElementById(PAGE_FAILED_ID);
  const target = event.target instanceof Element ? event.target : null;
  if (!panel || !target?.closest('[role="button"]') || !panel.contains(target)) return;
  if (!document.documentElement.hasAttribute(PAGE_FAILED_SHOWN)) return;
  window.location.reload();
}

/** Puts the page's "could not load" panel up when one of its scripts cannot be fetched. */
export function watchPageScripts(): void {
  // A resource's error reaches the window only on the way down.
  window.addEventListener('error', scriptFailed, true);
  document.addEventListener('click', retry, true);
}
