/*
 * Checks the wait schedule, the time left and its text as pure functions, with the current time
 * passed in.
 */
import { remainingWait, waitAfter, waitText } from './pinLockout';

describe('the wait after wrong PIN entries', () => {
  it.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 300_000],
    [8, 900_000],
    [40, 900_000],
  ])('after %i wrong entries is %i ms', (failures, wait) => {
    expect(waitAfter(failures)).toBe(wait);
  });

  // With the clock an hour back, 3,600,000 ms seem left; the result is capped at the 60,000 a
  // sixth failure earns.
  it.each([
    ['half way through', { count: 5, until: 1_000_000 }, 985_000, 15_000],
    ['over', { count: 5, until: 1_000_000 }, 1_000_000, 0],
    ['with the clock turned back an hour', { count: 6, until: 1_000_000 }, 1_000_000 - 3_600_000, 60_000],
    ['for a count below the first wait', { count: 3, until: 2_000_000 }, 1_000_000, 0],
  ])('left %s', (_name, failures, now, left) => {
    expect(remainingWait(failures, now)).toBe(left);
  });

  // 29,001 ms rounds up to 30 seconds.
  it.each([
    [30_000, '0:30'],
    [29_001, '0:30'],
    [59_000, '0:59'],
    [900_000, '15:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});
