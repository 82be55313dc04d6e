// What the usage diagram draws, apart from the drawing itself: bars, their corners, the labels.
import type { DailyEntry } from './usage';

/** The vertical axis runs over a whole day. */
export const MAX_HOURS = 24;
export const AXIS_STEP = 5;
export const BAR_WIDTH = 22;
export const GROUP_SPACE = 18;
export const CORNER_RADIUS = 6;

export interface Corners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export interface BarGroup {
  /** The entry's index in the series. */
  x: number;
  /** The bar's height in hours; the drawing stops at the axis' top. */
  hours: number;
  width: number;
  corners: Corners;
}

/** One bar from 0 up to the day's hours: top corners rounded when it has height, else the bottom ones. */
export function generateGroup(x: number, entry: DailyEntry): BarGroup {
  const r = CORNER_RADIUS;
  const corners =
    entry.hours > 0
      ? { topLeft: r, topRight: r, bottomLeft: 0, bottomRight: 0 }
      : { topLeft: 0, topRight: 0, bottomLeft: r, bottomRight: r };
  return { x, hours: Math.min(entry.hours, MAX_HOURS), width: BAR_WIDTH, corners };
}

/** Monday = 1 … Sunday = 7. */
export function weekdayNumber(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** The translation key of the label under bar x ("w1" … "w7"), or undefined off the series. */
export function bottomTitles(x: number, dailyHours: readonly DailyEntry[]): string | undefined {
  const entry = Number.isInteger(x) ? dailyHours[x] : undefined;
  return entry ? `w${weekdayNumber(entry.date)}` : undefined;
}

/** The values that carry a label on the vertical axes: every 5 hours. */
export function axisTicks(): number[] {
  const ticks: number[] = [];
  for (let value = 0; value <= MAX_HOURS; value += AXIS_STEP) ticks.push(value);
  return ticks;
}

/** A vertical label: "0" at the base, otherwise the whole hours and the unit. */
export function rightTitles(value: number, hourUnit: string): string {
  return value === 0 ? '0' : `${Math.trunc(value)} ${hourUnit}`;
}

/** The chart is at least `minWidth` wide and gives every bar its own width and the gap between groups. */
export function chartWidth(groups: number, minWidth: number, scale = 1): number {
  return Math.max(minWidth, groups * (BAR_WIDTH + GROUP_SPACE) * scale);
}

/** What the bars say, for screen readers and tests: "Пн 2.5 ч, Вт 0 ч, …". */
export function describeBars(
  dailyHours: readonly DailyEntry[],
  weekday: (x: number) => string,
  unit: string,
): string {
  return dailyHours.map((entry, x) => `${weekday(x)} ${Number(entry.hours.toFixed(1))} ${unit}`).join(', ');
}
