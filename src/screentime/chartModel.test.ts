/*
 * Pins the numbers and texts the usage chart is drawn from, without rendering anything. Small
 * hand-made series go through the model's functions, and the results are compared with literal
 * values, so a changed bar width, gap, corner radius or axis step shows up here.
 */
import {
  axisTicks,
  barSlots,
  bottomTitles,
  chartWidth,
  generateGroup,
  rightTitles,
  sideTitle,
} from './chartModel';

const day = (date: Date, hours: number) => ({ date, hours });
/**
 * Months count from 0, so 4 is May.
 */
const WED = new Date(2024, 4, 15);
const TUE = new Date(2024, 4, 14);
const SUN = new Date(2024, 4, 19);

describe('usage chart', () => {
  it.each([
    [
      'a day with use rounds its top corners',
      2.5,
      { topLeft: 6, topRight: 6, bottomLeft: 0, bottomRight: 0 },
    ],
    [
      'a day without use rounds its bottom corners',
      0,
      { topLeft: 0, topRight: 0, bottomLeft: 6, bottomRight: 6 },
    ],
  ])('%s', (_name, hours, corners) => {
    // The index is handed through untouched; 22 and the corner value 6 are the model's unscaled
    // sizes.
    expect(generateGroup(3, day(WED, hours))).toEqual({ x: 3, hours, width: 22, corners });
  });

  it('draws a bar at most up to the top of the axis', () => {
    expect(generateGroup(0, day(WED, 30)).hours).toBe(24);
  });

  it('labels Wednesday, Tuesday, Wednesday as w3, w2, w3, Sunday as w7, and nothing off the series', () => {
    // Out of date order and with a repeated weekday on purpose: a label must follow the entry's
    // own date, not its position. Sunday, 0 in JavaScript, has to come out as 7.
    const series = [day(WED, 1), day(TUE, 0), day(WED, 2), day(SUN, 0)];
    expect([0, 1, 2, 3].map((x) => bottomTitles(x, series))).toEqual(['w3', 'w2', 'w3', 'w7']);
    // One index before the series, one past its end, and a fraction between two bars.
    expect([-1, 4, 0.5].map((x) => bottomTitles(x, series))).toEqual([undefined, undefined, undefined]);
    expect(bottomTitles(0, [])).toBeUndefined();
  });

  it('labels the sides every 5 hours: "0" at the base, whole hours with the unit above', () => {
    expect(axisTicks()).toEqual([0, 5, 10, 15, 20]);
    expect(axisTicks().map((v) => rightTitles(v, 'ч'))).toEqual(['0', '5 ч', '10 ч', '15 ч', '20 ч']);
    // Hours are cut, not rounded, so 7.8 does not become 8.
    expect(rightTitles(7.8, 'h')).toBe('7 h');
  });

  it.each([
    [0, '0'],
    [5, '5 ч'],
    [20, '20 ч'],
    [1, ''],
    [24, ''],
    [25, ''],
    [-5, ''],
  ])('gives the hour %d of the axis the label "%s"', (value, label) => {
    expect(sideTitle(value, 'ч')).toBe(label);
  });

  it('is 330 wide, or wider when the bars and their gaps need more', () => {
    // A bar and its gap take 22 + 18 = 40: eight need 320 and fit in 330, nine need 360.
    expect(chartWidth(8, 330)).toBe(330);
    expect(chartWidth(0, 330)).toBe(330);
    expect(chartWidth(9, 330)).toBe(360);
  });

  it.each([
    ['a week over the plot between two label columns', 8, 246, 1, 8.75],
    ['one day in the middle of the plot', 1, 288, 1, 266],
    ['scaled bars', 2, 200, 2, 56],
  ])('spreads %s with equal space around each bar', (_name, groups, width, scale, gap) => {
    const slots = barSlots(groups, width, scale);
    expect(slots.gap).toBeCloseTo(gap, 9);
    expect(slots.edge).toBeCloseTo(gap / 2, 9);
    // Edge, bars with the gaps between them, edge: exactly the width given.
    expect(2 * slots.edge + groups * 22 * scale + (groups - 1) * slots.gap).toBeCloseTo(width, 9);
  });

  it('has no gaps without bars', () => {
    expect(barSlots(0, 246)).toEqual({ gap: 0, edge: 0 });
  });
});
