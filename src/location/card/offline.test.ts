/*
 * Checks the two decisions behind the card's warning with a fixed clock, so that no result depends
 * on when the tests run. The first table and test feed `isOffline` single reports around the 16
 * minute limit and values that cannot be read. The second table feeds `cardWarning` a source
 * together with documents, showing that the source is weighed before the age.
 */
import type { BatteryState } from '../../docstore/battery';
import { cardWarning, isOffline, type BatterySource } from './offline';

const NOW = new Date('2024-05-01T10:20:00Z');
const state = (created_at: string | null): BatteryState[] => [{ id: 'b', child: 1, percent: 50, created_at }];

describe('isOffline: a battery report 16 minutes old or more', () => {
  it.each([
    ['a report 15 minutes old', '2024-05-01T10:05:00Z', false],
    ['a report 16 minutes old', '2024-05-01T10:04:00Z', true],
    ['a report the phone wrote in its own form', '2024-05-01 15:10:00.123456', false],
    ['an old report in the phone’s form', '2024-05-01 14:10:00', true],
    // Not known is not off line: nothing says the child is.
    ['no time', null, false],
    ['a time that is not ISO 8601', 'May 1 2024 10:10', false],
    ['a time a date cannot hold', '+275760-09-14T00:00:00Z', false],
  ])('%s: %p', (_name, createdAt, offline) => {
    // A text with a space names no zone and is expected to be read as local time, so the clock is
    // built from local parts too (month 4 is May). Against 15:20, the report of 15:10 is ten
    // minutes old and that of 14:10 seventy, whatever zone the machine uses.
    const local = createdAt?.includes(' ') ? new Date(2024, 4, 1, 15, 20) : NOW;
    expect(isOffline(state(createdAt), local)).toBe(offline);
  });

  it('does not count a child without a battery document as off line', () => {
    expect(isOffline([], NOW)).toBe(false);
    expect(isOffline(undefined, NOW)).toBe(false);
  });
});

describe('cardWarning', () => {
  const old = state('2024-05-01T09:00:00Z');
  const recent = state('2024-05-01T10:19:00Z');
  it.each<[string, BatterySource, BatteryState[] | undefined, ReturnType<typeof cardWarning>]>([
    ['while the report is being read', 'reading', undefined, undefined],
    ['an old report from the store', 'server', old, 'offline'],
    ['a recent report from the store', 'server', recent, undefined],
    ['the store has no report', 'server', [], undefined],
    ['only the phone’s cache answered, with an old report', 'cache', old, 'unreachable'],
    ['only the phone’s cache answered, with nothing', 'cache', [], 'unreachable'],
    ['the store could not be reached', 'unreachable', undefined, 'unreachable'],
  ])('%s: %p', (_name, source, docs, warning) => {
    expect(cardWarning(source, docs, NOW)).toBe(warning);
  });
});
