/*
 * Pins down the timing rules of a lock: when a request may be sent, which period goes to the
 * server, which countdown is shown and when it next changes. The current time is passed in as a
 * plain number, so no clock has to be faked. Most of the cases lie right at a limit, where
 * rounding decides the result.
 */
import {
  clockText,
  countdownBox,
  formatLockTime,
  isLockRequestValid,
  lockPeriod,
  msToNextStep,
  secondsLeft,
  unlockPeriod,
} from './lockRules';

// Local times, so the cases read the same in every time zone.
const OPENED = new Date(2030, 4, 1, 12, 0, 0, 400);
/**
 * The instant `ms` milliseconds after opening; a negative number lies before it.
 */
const at = (ms: number) => OPENED.getTime() + ms;

describe('isLockRequestValid (start left at the opening moment)', () => {
  // Minutes are cut towards zero, which sets both limits. With 1 minute confirmed after 1 s, the
  // end is 59 s ahead and counts as 0 minutes, so it fails. With 2 minutes confirmed after 59.9 s,
  // the start is 0 whole minutes back and the end 1 ahead, so it passes; at 60 s the start is a
  // full minute back.
  it.each([
    ['10 minutes, confirmed 30 s after opening', 10, 30_000, true],
    ['10 minutes, confirmed 61 s after opening', 10, 61_000, false],
    ['0 minutes, confirmed at once', 0, 0, false],
    ['1 minute, confirmed 1 s after opening', 1, 1_000, false],
    ['1 minute, confirmed 59 s after opening', 1, 59_000, false],
    ['2 minutes, confirmed 1 s after opening', 2, 1_000, true],
    ['2 minutes, confirmed 59.9 s after opening', 2, 59_900, true],
    ['2 minutes, confirmed 60 s after opening', 2, 60_000, false],
  ])('%s: %s', (_name, minutes, after, valid) => {
    expect(isLockRequestValid(at(after), OPENED, minutes)).toBe(valid);
  });

  it('accepts a start in the future and a start up to a whole minute back', () => {
    expect(isLockRequestValid(at(0), new Date(at(3 * 3600_000)), 5)).toBe(true);
    expect(isLockRequestValid(at(0), new Date(at(-59_999)), 5)).toBe(true);
    expect(isLockRequestValid(at(0), new Date(at(-60_000)), 5)).toBe(false);
  });
});

describe('lock periods', () => {
  // Fractions of a second are cut, not rounded: 5.999 s is written as 05, and the 400 ms of
  // `OPENED` disappear.
  it('writes local times to the second', () => {
    expect(formatLockTime(new Date(2030, 0, 2, 3, 4, 5, 999))).toBe('2030-01-02 03:04:05');
    expect(lockPeriod(OPENED, 90)).toEqual({
      blockTime: '2030-05-01 12:00:00',
      unblockTime: '2030-05-01 13:30:00',
    });
  });

  // Half past midnight on 1 January makes the hour back cross into the previous year.
  it('lifts a lock as one that began an hour ago and ends a minute from now', () => {
    expect(unlockPeriod(new Date(2030, 0, 1, 0, 30, 15).getTime())).toEqual({
      blockTime: '2029-12-31 23:30:15',
      unblockTime: '2030-01-01 00:31:15',
    });
  });
});

describe('countdownBox', () => {
  const noon = new Date(2030, 4, 1, 12, 0, 0).getTime();
  // Record times carry no zone and only whole seconds, so offsets have to be multiples of 1000 for
  // the targets to match exactly.
  const text = (ms: number) => formatLockTime(new Date(noon + ms)).replace(' ', 'T');

  // A start at or after now wins over the end, and a time equal to now still counts as ahead. The
  // last column is an offset from noon.
  it.each([
    ['a start ahead', { block_time: text(5_000), unblock_time: text(60_000) }, 'До блокировки: ', 5_000],
    ['a start exactly now', { block_time: text(0), unblock_time: text(60_000) }, 'До блокировки: ', 0],
    ['a running lock', { block_time: text(-5_000), unblock_time: text(60_000) }, 'Осталось: ', 60_000],
    ['only an end', { block_time: null, unblock_time: text(60_000) }, 'Осталось: ', 60_000],
    ['an end exactly now', { block_time: text(-5_000), unblock_time: text(0) }, 'Осталось: ', 0],
  ])('counts down for %s', (_name, record, label, target) => {
    expect(countdownBox(record, noon, 'Осталось')).toMatchObject({ label, target: noon + target });
  });

  // A string that cannot be parsed and a value that is no string both count as no time, without
  // throwing.
  it.each([
    ['both times past', { block_time: text(-120_000), unblock_time: text(-60_000) }],
    ['no times', { block_time: null, unblock_time: null }],
    ['an empty record', {}],
    ['times that are not date-times', { block_time: 'скоро', unblock_time: 5 }],
  ])('shows no box for %s', (_name, record) => {
    expect(countdownBox(record, noon, undefined)).toEqual({ kind: 'none' });
  });

  it('labels a running lock "До разблокировки" when nothing is stored', () => {
    expect(countdownBox({ unblock_time: text(60_000) }, noon, undefined)).toMatchObject({
      label: 'До разблокировки: ',
    });
  });
});

describe('countdown steps', () => {
  // Seconds are rounded up and the wait lasts until the shown number changes: 9,600 ms shows 10
  // and changes after 600 ms, while 10,000 ms also shows 10 but holds for a full 1000. At or past
  // the target the wait is 1 ms.
  it.each([
    [9_600, 10, '00:00:10', 600],
    [10_000, 10, '00:00:10', 1000],
    [1, 1, '00:00:01', 1],
    [0, 0, '00:00:00', 1],
    [-5, 0, '00:00:00', 1],
    [(26 * 3600 + 61) * 1000, 26 * 3600 + 61, '26:01:01', 1000],
  ])('with %i ms left shows %i s (%s) and steps again after %i ms', (left, seconds, shown, step) => {
    expect(secondsLeft(at(left), at(0))).toBe(seconds);
    expect(clockText(seconds)).toBe(shown);
    expect(msToNextStep(at(left), at(0))).toBe(step);
  });
});
