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

// Sunday first, as Date counts; the labels count from Monday.
const WEEKDAY_KEYS = ['w7', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6'] as const;

/** The key of a weekday's short name. */
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

/** The translation key of the label under bar x ("w1" … "w7"), or undefined off the series. */
export function bottomTitles(x: number, dailyHours: readonly DailyEntry[]): WeekdayKey | undefined {
  const entry = Number.isInteger(x) ? dailyHours[x] : undefined;
  return entry ? WEEKDAY_KEYS[entry.date.getDay()] : undefined;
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

export interface BarSlots {
  /** From one bar to the next. */
  gap: number;
  /** Before the first bar and after the last: half a gap, so every bar has equal space around it. */
  edge: number;
}

/** Spreads the bars over `width` with equal space around each. */
export function barSlots(groups: number, width: number, scale = 1): BarSlots {
  const gap = groups > 0 ? width / groups - BAR_WIDTH * scale : 0;
  return { gap, edge: gap / 2 };
}

/** The label of any hour of the vertical axes: those of `axisTicks` carry one, the others none. */
export function sideTitle(value: number, hourUnit: string): string {
  return value % AXIS_STEP === 0 && value >= 0 && value <= MAX_HOURS ? rightTitles(value, hourUnit) : '';
}
