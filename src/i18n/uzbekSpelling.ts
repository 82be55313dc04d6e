// How the app writes Uzbek. The Latin alphabet's oʻ and gʻ take the turned comma U+02BB; the
// tutuq belgisi (taʼminlash, SMSʼdagi) takes the modifier apostrophe U+02BC; quotes and the
// typewriter apostrophe look alike on a phone but break search, sorting and screen readers.
// A child of the parent is "farzand" everywhere, never "bola".

export const UZ_TURNED_COMMA = '\u02BB';
export const UZ_APOSTROPHE = '\u02BC';

const LOOK_ALIKES = "'`\u2018\u2019\u02B9\u02BC\u00B4";

interface Rule {
  fault: string;
  pattern: RegExp;
}

const RULES: Rule[] = [
  {
    fault: 'oʻ/gʻ not written with U+02BB',
    pattern: new RegExp(`[oOgG][${LOOK_ALIKES}]`, 'gu'),
  },
  { fault: 'U+02BB after a letter other than o or g', pattern: /[^oOgG]\u02BB/gu },
  { fault: 'an apostrophe other than U+02BC', pattern: /(?<![oOgG])['`\u2018\u2019\u02B9\u00B4]/gu },
  { fault: '"bola" for a child (the app says "farzand")', pattern: /(?<!\p{L})bola/giu },
];

/** Where a text breaks the app's Uzbek spelling, each fault with a few letters around it. */
export function uzbekSpellingFaults(text: string): string[] {
  const faults: string[] = [];
  for (const { fault, pattern } of RULES) {
    for (const match of text.matchAll(pattern)) {
      const at = match.index;
      faults.push(`${fault}: "${text.slice(Math.max(0, at - 8), at + match[0].length + 8)}"`);
    }
  }
  return faults;
}
