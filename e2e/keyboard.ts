// A parent with a keyboard alone: where Tab goes on the page, what it leaves out, and whether
// the focused control shows that it has the focus.
import type { Page } from 'playwright-core';

export interface Control {
  role: string;
  name: string;
}

export interface TabWalk {
  /** The controls Tab reached, in order. */
  reached: Control[];
  /** Controls on the screen that Tab never reached. */
  missed: Control[];
  /** Reached controls that showed no sign of having the focus. */
  unmarked: Control[];
}

// Kept as text: the page runs it as it is. The controls a parent sees and could use now: on
// the screen, on top at their centre, not disabled.
const SHOWN_CONTROLS = `(() => {
  const SELECTOR = 'button, a[href], input, textarea, select, [role=button], [role=link], ' +
    '[role=checkbox], [role=switch], [role=radio], [role=tab], [role=menuitem], [role=slider], ' +
    '[role=textbox], [role=application]';
  const out = [];
  for (const el of document.querySelectorAll(SELECTOR)) {
    if (el.closest('[aria-hidden="true"], [aria-disabled="true"], [disabled]')) continue;
    // A control inside another is reached with it (a picture's button inside a tile).
    if (el.parentElement && el.parentElement.closest(SELECTOR)) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
    const x = Math.min(innerWidth - 1, Math.max(0, r.left + r.width / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, r.top + r.height / 2));
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(el.contains(hit) || hit.contains(el))) continue;
    if (!el.dataset.kbd) el.dataset.kbd = String(Math.random()).slice(2);
    out.push({
      id: el.dataset.kbd,
      role: el.getAttribute('role') || (el.type === 'checkbox' || el.type === 'radio' ? el.type : el.tagName.toLowerCase()),
      name: (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || '').trim().slice(0, 60),
    });
  }
  return out;
})()`;

// The focused element and how it is drawn: its outline and shadow, which a focus ring changes.
const FOCUSED = `(() => {
  let el = document.activeElement;
  if (!el || el === document.body) return null;
  if (!el.dataset.kbd) el.dataset.kbd = String(Math.random()).slice(2);
  const style = getComputedStyle(el);
  const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1;
  const shadow = style.boxShadow !== 'none';
  return {
    id: el.dataset.kbd,
    role: el.getAttribute('role') || (el.type === 'checkbox' || el.type === 'radio' ? el.type : el.tagName.toLowerCase()),
    name: (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || '').trim().slice(0, 60),
    marked: outline || shadow,
  };
})()`;

/**
 * Presses Tab from the top of the page until the focus comes round again (or `limit` presses),
 * and compares what it reached with the controls shown on the screen.
 */
export async function tabThrough(page: Page, limit = 80): Promise<TabWalk> {
  const shown = (await page.evaluate(SHOWN_CONTROLS)) as (Control & { id: string })[];
  // From the top: the focus on nothing.
  await page.evaluate(
    'document.activeElement && document.activeElement.blur && document.activeElement.blur()',
  );
  const reached: (Control & { id: string; marked: boolean })[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const focused = (await page.evaluate(FOCUSED)) as (Control & { id: string; marked: boolean }) | null;
    if (focused === null) continue;
    if (reached.some((r) => r.id === focused.id)) break;
    reached.push(focused);
  }
  const ids = new Set(reached.map((r) => r.id));
  const strip = ({ role, name }: Control) => ({ role, name });
  return {
    reached: reached.map(strip),
    missed: shown.filter((c) => !ids.has(c.id)).map(strip),
    unmarked: reached.filter((r) => !r.marked).map(strip),
  };
}

/** Moves the focus with Tab to the control with this role and name; fails when Tab never gets there. */
export async function tabTo(page: Page, role: string, name: string | RegExp, limit = 80): Promise<void> {
  await page.evaluate(
    'document.activeElement && document.activeElement.blur && document.activeElement.blur()',
  );
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const focused = (await page.evaluate(FOCUSED)) as Control | null;
    if (
      focused &&
      focused.role === role &&
      (typeof name === 'string' ? focused.name === name : name.test(focused.name))
    )
      return;
  }
  throw new Error(`Tab never reached ${role} "${String(name)}"`);
}
