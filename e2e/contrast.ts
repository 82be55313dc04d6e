// The contrast of every text a parent sees against what is really behind it, computed from the
// page: each text's colour from its style, the background from a screenshot taken with the texts
// made transparent (so pictures, gradients and panels behind a text count, not only a CSS colour).
import { decode } from 'fast-png';
import type { Page } from 'playwright-core';

/** WCAG 2.2 AA: 4.5:1 for text, 3:1 for large text (24 px, or 18.66 px bold). */
export const AA_TEXT = 4.5;
export const AA_LARGE_TEXT = 3;

export interface ShownText {
  text: string;
  /** The text's colour with its own and its ancestors' opacity, 0–255 and alpha 0–1. */
  rgba: [number, number, number, number];
  large: boolean;
  /** Its line boxes in the viewport, in CSS pixels. */
  boxes: { x: number; y: number; width: number; height: number }[];
}

export interface PoorContrast {
  text: string;
  ratio: number;
  needed: number;
  colour: string;
  behind: string;
}

// Kept as text: the page runs it as it is. Texts a reader of the screen sees: visible, not inside
// a control that says it is disabled (WCAG leaves inactive controls out), with their line boxes.
const SHOWN_TEXTS = `(() => {
  const parse = (value) => {
    const m = value.match(/rgba?\\(([^)]+)\\)/);
    if (!m) return [0, 0, 0, 0];
    const parts = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  const opacityOf = (el) => {
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  };
  const disabled = (el) => Boolean(el.closest('[aria-disabled="true"], [disabled]'));
  const inView = (r) => r.width > 1 && r.height > 1 && r.bottom > 0 && r.right > 0 &&
    r.top < innerHeight && r.left < innerWidth;
  const clip = (r) => {
    const x = Math.max(0, r.left), y = Math.max(0, r.top);
    return { x, y, width: Math.min(innerWidth, r.right) - x, height: Math.min(innerHeight, r.bottom) - y };
  };
  // Only what is on top at the box's centre is seen: a page below the top one, or a text under a
  // sheet, is not.
  const onTop = (el, r) => {
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  };
  const large = (style) => {
    const size = parseFloat(style.fontSize);
    return size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
  };
  // Every box answers the hit test while the texts are read (the app turns it off on many).
  const hits = document.createElement('style');
  hits.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(hits);
  const out = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const el = node.parentElement;
    if (!text || !el || el.closest('[aria-hidden="true"], svg, noscript, style, script')) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || disabled(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const boxes = [...range.getClientRects()].filter(inView).filter((r) => onTop(el, r)).map(clip);
    if (boxes.length === 0) continue;
    const [r, g, b, a] = parse(style.color);
    out.push({ text, rgba: [r, g, b, a * opacityOf(el)], large: large(style), boxes });
  }
  for (const el of document.querySelectorAll('input, textarea')) {
    const style = getComputedStyle(el);
    const rect = el.getBoundingClientRect();
    if (style.visibility !== 'visible' || Number(style.opacity) === 0 || disabled(el) || !inView(rect)) continue;
    if (!onTop(el, rect)) continue;
    const shown = el.value || el.placeholder;
    if (!shown) continue;
    // The text's own room: inside the field's border and padding (the border is not behind it).
    const inset = (side) => parseFloat(style['border' + side + 'Width']) + parseFloat(style['padding' + side]);
    const room = {
      left: rect.left + inset('Left'), top: rect.top + inset('Top'),
      right: rect.right - inset('Right'), bottom: rect.bottom - inset('Bottom'),
    };
    room.width = room.right - room.left;
    room.height = room.bottom - room.top;
    const color = el.value ? style.color : getComputedStyle(el, '::placeholder').color;
    const [r, g, b, a] = parse(color);
    out.push({ text: shown, rgba: [r, g, b, a * opacityOf(el)], large: large(style), boxes: [clip(room)] });
  }
  hits.remove();
  return out;
})()`;

const HIDE_TEXTS = `(() => {
  const style = document.createElement('style');
  style.id = '__hide-texts';
  style.textContent = '*, *::placeholder { color: transparent !important; ' +
    '-webkit-text-fill-color: transparent !important; text-shadow: none !important; ' +
    'caret-color: transparent !important; text-decoration-color: transparent !important; }';
  document.head.appendChild(style);
})()`;

const SHOW_TEXTS = `document.getElementById('__hide-texts')?.remove()`;

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: readonly number[]) =>
  0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);

/** The WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const hex = (rgb: readonly number[]) =>
  '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

/**
 * The texts whose contrast with what lies behind them is under AA. Behind a text is taken as the
 * pixels of its line boxes with the texts hidden; the ratio is the one that 90 % of those pixels
 * reach (a stray edge of a picture under a corner of the box does not decide it).
 */
export async function poorContrast(page: Page): Promise<PoorContrast[]> {
  // The caret blinks and the texts' own transitions run: let a frame settle.
  await page.waitForTimeout(50);
  const texts = (await page.evaluate(SHOWN_TEXTS)) as ShownText[];
  let shot: Buffer;
  await page.evaluate(HIDE_TEXTS);
  try {
    shot = await page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });
  } finally {
    await page.evaluate(SHOW_TEXTS);
  }
  const png = decode(shot);
  const { width, height, data } = png;
  const step = png.channels;
  const poor: PoorContrast[] = [];
  for (const shown of texts) {
    const [r, g, b, a] = shown.rgba;
    const ratios: { ratio: number; behind: number[] }[] = [];
    for (const box of shown.boxes) {
      const x0 = Math.floor(box.x);
      const y0 = Math.floor(box.y);
      const x1 = Math.min(width, Math.ceil(box.x + box.width));
      const y1 = Math.min(height, Math.ceil(box.y + box.height));
      for (let y = y0; y < y1; y += 1) {
        for (let x = x0; x < x1; x += 1) {
          const i = (y * width + x) * step;
          const behind = [data[i]!, data[i + 1]!, data[i + 2]!];
          const seen = [r, g, b].map((c, k) => c * a + behind[k]! * (1 - a));
          ratios.push({ ratio: contrastRatio(seen, behind), behind });
        }
      }
    }
    if (ratios.length === 0) continue;
    ratios.sort((p, q) => p.ratio - q.ratio);
    const at = ratios[Math.floor(ratios.length * 0.1)]!;
    const needed = shown.large ? AA_LARGE_TEXT : AA_TEXT;
    if (at.ratio < needed) {
      poor.push({
        text: shown.text.slice(0, 60),
        ratio: Math.round(at.ratio * 100) / 100,
        needed,
        colour: hex([r, g, b]) + (a < 1 ? ` at ${Math.round(a * 100)} %` : ''),
        behind: hex(at.behind),
      });
    }
  }
  return poor;
}
