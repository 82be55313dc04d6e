// Digits as the parent types them: a phone's keyboard may write them in the script of its
// language (Arabic-Indic ١٢٣, Persian ۱۲۳, Devanagari १२३, full-width １２３…). Each is read as the
// digit it is. A table rather than a \p{Nd} pattern, which the phones' engine may lack.

/** The zero of every run of ten decimal digits 0 … 9 (Unicode 17, category Nd), in order. */
const DIGIT_ZEROS: readonly number[] = [
  0x30, 0x660, 0x6f0, 0x7c0, 0x966, 0x9e6, 0xa66, 0xae6, 0xb66, 0xbe6, 0xc66, 0xce6, 0xd66, 0xde6, 0xe50,
  0xed0, 0xf20, 0x1040, 0x1090, 0x17e0, 0x1810, 0x1946, 0x19d0, 0x1a80, 0x1a90, 0x1b50, 0x1bb0, 0x1c40,
  0x1c50, 0xa620, 0xa8d0, 0xa900, 0xa9d0, 0xa9f0, 0xaa50, 0xabf0, 0xff10, 0x104a0, 0x10d30, 0x10d40, 0x11066,
  0x110f0, 0x11136, 0x111d0, 0x112f0, 0x11450, 0x114d0, 0x11650, 0x116c0, 0x116d0, 0x116da, 0x11730, 0x118e0,
  0x11950, 0x11bf0, 0x11c50, 0x11d50, 0x11da0, 0x11de0, 0x11f50, 0x16130, 0x16a60, 0x16ac0, 0x16b50, 0x16d70,
  0x1ccf0, 0x1d7ce, 0x1d7d8, 0x1d7e2, 0x1d7ec, 0x1d7f6, 0x1e140, 0x1e2f0, 0x1e4f0, 0x1e5f1, 0x1e950, 0x1fbf0,
];

/** The digit 0 … 9 a code point writes, or -1 when it is no decimal digit. */
function digitValue(codePoint: number): number {
  if (codePoint >= 0x30 && codePoint <= 0x39) return codePoint - 0x30;
  if (codePoint < DIGIT_ZEROS[1]!) return -1;
  let low = 0;
  let high = DIGIT_ZEROS.length - 1;
  // The last zero at or before the code point, by halving.
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (DIGIT_ZEROS[middle]! <= codePoint) low = middle;
    else high = middle - 1;
  }
  const offset = codePoint - DIGIT_ZEROS[low]!;
  return offset >= 0 && offset < 10 ? offset : -1;
}

/** The text with every decimal digit of any script written as 0 … 9; other characters kept. */
export function asciiDigits(text: string): string {
  let out = '';
  for (const char of text) {
    const value = digitValue(char.codePointAt(0)!);
    out += value < 0 ? char : String(value);
  }
  return out;
}

/** The decimal digits of the text, of any script, as 0 … 9; everything else left out. */
export function digitsOf(text: string): string {
  return asciiDigits(text).replace(/[^0-9]/g, '');
}
