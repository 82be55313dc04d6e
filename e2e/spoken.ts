// What a screen reader hears on the page: the labels the page gives its boxes and pictures, read
// from the page, and the ones a parent should never hear (an asset's file name, a translation
// key, a bare id), and the pictures it would announce without any name.
import type { Page } from 'playwright-core';

/** A name made for a program, not for a parent: "new_company", "battery-low 35", "11", "<MarkerId>". */
export function rawName(name: string): boolean {
  const trimmed = name.trim();
  return (
    /^[a-z][a-z0-9]*([_-][a-z0-9]+)+(\s+-?\d+)?$/i.test(trimmed) ||
    /^\d+$/.test(trimmed) ||
    /^<[^>]*>$/.test(trimmed) ||
    /\{\{\w+\}\}/.test(trimmed)
  );
}

export interface Unheard {
  /** What is wrong with it. */
  fault: 'raw name' | 'picture without a name';
  role: string;
  name: string;
  /** Where it is: the nearest test id around it and the start of its markup. */
  where: string;
}

interface Found {
  role: string;
  name: string;
  where: string;
}

// Kept as text: the page runs it as it is. Every label the page gives a reader, and the pictures
// a reader meets outside any control with no name at all (an <img alt=""> is decoration).
const PAGE_LABELS = `((except) => {
  const CONTROLS = 'button, a[href], input, select, textarea, [role=button], [role=link], ' +
    '[role=checkbox], [role=switch], [role=radio], [role=tab], [role=menuitem], [role=option], ' +
    '[role=slider], [role=application], [role=textbox]';
  const shown = (el) => {
    if (el.closest('[aria-hidden="true"]') || (except && el.closest(except))) return false;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible') return false;
    const box = (el.tagName === 'IMG' ? el.parentElement : el).getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const where = (el) => {
    const around = el.closest('[data-testid]');
    return (around ? around.getAttribute('data-testid') + ': ' : '') + el.outerHTML.slice(0, 90);
  };
  const role = (el) => el.getAttribute('role') ?? el.tagName.toLowerCase();
  const labels = [];
  for (const el of document.querySelectorAll('[aria-label], img[alt], [title]')) {
    if (!shown(el)) continue;
    const name = el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? el.getAttribute('title');
    if (name) labels.push({ role: role(el), name, where: where(el) });
  }
  const unnamed = [];
  for (const el of document.querySelectorAll('svg, img, [role="img"]')) {
    if (!shown(el) || el.closest(CONTROLS)) continue;
    if (el.tagName === 'IMG' && el.hasAttribute('alt')) continue;
    // A part of a larger drawing, or drawn inside a picture that has a name of its own.
    if (el.parentElement && el.parentElement.closest('svg, [role="img"]')) continue;
    const title = el.tagName === 'svg' ? el.querySelector(':scope > title') : null;
    const name = el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') || title?.textContent;
    if (!name) unnamed.push({ role: role(el), name: '', where: where(el) });
  }
  return { labels, unnamed };
})`;

async function pageLabels(page: Page, except?: string): Promise<{ labels: Found[]; unnamed: Found[] }> {
  return (await page.evaluate(`${PAGE_LABELS}(${JSON.stringify(except ?? null)})`)) as {
    labels: Found[];
    unnamed: Found[];
  };
}

/**
 * The pictures a reader announces without a name (outside any control that names them), and
 * every label on the page that is a program's word and not a parent's. `except` leaves out what
 * lies inside the elements it selects.
 */
export async function unheardNames(page: Page, { except }: { except?: string } = {}): Promise<Unheard[]> {
  const { labels, unnamed } = await pageLabels(page, except);
  return [
    ...labels.filter(({ name }) => rawName(name)).map((found) => ({ fault: 'raw name' as const, ...found })),
    ...unnamed.map((found) => ({ fault: 'picture without a name' as const, ...found })),
  ];
}

/** Every text and label the page shows or speaks, for checks of a language's spelling. */
export async function pageWords(page: Page): Promise<string> {
  const text = (await page.evaluate('document.body.innerText')) as string;
  const { labels } = await pageLabels(page);
  return [text, ...labels.map((l) => l.name)].join('\n');
}
