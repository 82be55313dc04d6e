// Numbers written as text by the servers and the child's phone. The patterns are linear (no
// nested or overlapping repeats) and the text is bounded before they run, so a hostile answer
// of any length costs next to nothing; the result must be a finite number.

/** Longer texts are no number a record can hold (a double has 17 significant digits). */
export const MAX_NUMBER_TEXT = 40;

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const WITH_EXPONENT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number a text holds, blanks around it allowed: decimal digits with an optional point,
 * and with `exponent` an optional "e" power. No hex, no "Infinity", nothing longer than
 * `MAX_NUMBER_TEXT`. Absent for anything else, including a text whose value overflows.
 */
export function numberFromText(text: string, options: { exponent?: boolean } = {}): number | undefined {
  if (text.length > MAX_NUMBER_TEXT * 4) return undefined;
  const trimmed = text.trim();
  if (trimmed.length === 0 || trimmed.length > MAX_NUMBER_TEXT) return undefined;
  if (!(options.exponent ? WITH_EXPONENT : DECIMAL).test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
