// Points and prices as the parent types them. Russian and Uzbek keyboards write the decimal
// mark as a comma ("1,5"), others as a point; both mean the same number.

// Digits with at most one decimal mark, no sign, no exponent; one pass, no backtracking.
const DECIMAL = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** The typed number, or undefined when the text is not a plain decimal number. */
export function parsePoints(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed.length === 0 || trimmed.length > 32 || !DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}

/** A price as the screens show it: at least one fractional digit (5 → "5.0"), no float noise. */
export function decimalText(value: number): string {
  // 0.1 + 0.2 is 0.30000000000000004; twelve significant digits are more than any price has.
  const text = String(Number(value.toPrecision(12)));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
