// Points and prices as the parent types them and as the screens show them. Russian and Uzbek
// keyboards write the decimal mark as a comma ("1,5"), others as a point; both mean the same
// number. A task or a prize is worth 0 … 1,000,000 points with at most two decimals; a value
// outside (a price of 1e300 or -5 from the server) is shown as unknown, never as a number.
import { asciiDigits } from '../common/digits';
import { NO_VALUE } from '../common/shownValues';

export const MAX_POINTS = 1_000_000;
/** Decimals a typed value may have; shown values are rounded to as many. */
const POINTS_DECIMALS = 2;

// Digits with at most one decimal mark, no sign, no exponent; one pass, no backtracking.
const DECIMAL = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** Why a typed value is no price: the key of the text that says so; none when it is one. */
export type PointsProblem = 'tasks_enter_something' | 'tasks_not_a_number' | 'tasks_points_range';

function read(text: string): number | PointsProblem {
  // Digits of any script count as the digits they are (١٫٥ is no number, ١,٥ is 1.5).
  const trimmed = asciiDigits(text).trim();
  if (trimmed.length === 0) return 'tasks_enter_something';
  if (trimmed.length > 32 || !DECIMAL.test(trimmed)) return 'tasks_not_a_number';
  const [, fraction = ''] = trimmed.split(/[.,]/);
  const value = Number(trimmed.replace(',', '.'));
  if (!Number.isFinite(value)) return 'tasks_not_a_number';
  return value > MAX_POINTS || fraction.length > POINTS_DECIMALS ? 'tasks_points_range' : value;
}

/** The typed number, or undefined when the text is not a price of 0 … 1,000,000 with two decimals at most. */
export function parsePoints(text: string): number | undefined {
  const value = read(text);
  return typeof value === 'number' ? value : undefined;
}

/** What is wrong with the typed price, or undefined when it is one. */
export function pointsProblem(text: string): PointsProblem | undefined {
  const value = read(text);
  return typeof value === 'number' ? undefined : value;
}

/** Points a task or a prize can be worth. */
export function isPoints(value: number | undefined): value is number {
  return typeof value === 'number' && value >= 0 && value <= MAX_POINTS;
}

/**
 * A number of points as the screens show it: rounded to two decimals, with at least one
 * (5 → "5.0", 0.1 + 0.2 → "0.3"), never with an exponent; "—" for one below 0 or endless.
 */
export function decimalText(value: number): string {
  if (!(value >= 0 && value < 1e21)) return NO_VALUE;
  // toFixed writes no exponent below 1e21; one trailing zero goes ("5.00" → "5.0").
  return value.toFixed(POINTS_DECIMALS).replace(/(\.\d)0$/, '$1');
}

/** The price of a task or a prize: "" when it has none, "—" when it is none a task can have. */
export function pointsText(price: number | undefined): string {
  if (price === undefined) return '';
  return isPoints(price) ? decimalText(price) : NO_VALUE;
}

/** The price as the edit sheet starts with it: empty when there is none to show. */
export function pointsFieldText(price: number | undefined): string {
  return isPoints(price) ? decimalText(price) : '';
}

/** The whole points of a prize's price, as the prize shows them; "—" without a price it can have. */
export function prizePriceText(price: number | undefined): string {
  return isPoints(price) ? String(Math.trunc(price)) : NO_VALUE;
}

/** Points summed to cents, so 0.1 + 0.7 reaches a price of 0.8 as it reads. */
export function sumPoints(values: Iterable<number>): number {
  let cents = 0;
  for (const value of values) cents += Math.round(value * 10 ** POINTS_DECIMALS);
  return cents / 10 ** POINTS_DECIMALS;
}
