import { useEffect } from 'react';

// The roles whose keyboard key is Space (WAI-ARIA practices); buttons already take it.
const SPACE_ROLES = new Set([
  'checkbox',
  'switch',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'radio',
]);

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.isContentEditable) return;
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
  const role = target.getAttribute('role');
  if (role === null || !SPACE_ROLES.has(role) || target.getAttribute('aria-disabled') === 'true') return;
  // Instead of scrolling the page: the control's press, as a click brings it.
  event.preventDefault();
  target.click();
}

export function useSpaceActivates(): void {
  useEffect(() => {
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
