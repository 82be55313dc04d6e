/**
 * Swaps the current history entry for the origin's root, adding no entry.
 */
export function resetBrowserLocation(): void {
  if (typeof window === 'undefined') return;
  const root = `${window.location.origin}/`;
  if (window.location.href !== root) window.history.replaceState(null, '', root);
}
