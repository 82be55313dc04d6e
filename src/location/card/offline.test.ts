/*
 * Checks isOffline on both sides of its 16-minute limit and on times that are missing, unreadable
 * or out of range.
 */
import type { BatteryState } from '../../docstore/battery';
import { isOffline } from './offline';

const NOW = new Date('2024-05-01T10:20:00Z');
const state = (created_at: string | null): BatteryState[] => [{ id: 'b', child: 1, percent: 50, created_at }];

describe('isOffline', () => {
  it.each([
    ['a state 15 minutes old', '2024-05-01T10:05:00Z', false],
    ['a state 16 minutes old', '2024-05-01T10:04:00Z', true],
    ['a state the phone wrote in its own form', '2024-05-01 15:10:00.123456', false],
    ['no time', null, true],
    // A loose text would be read with a guessed year (or none at all).
    ['a time that is not ISO 8601', 'May 1 2024 10:10', true],
    ['a time a date cannot hold', '+275760-09-14T00:00:00Z', true],
  ])('%s: %p', (_name, createdAt, offline) => {
    // The phone's own form has no zone and counts as local time, so now is built from local parts
    // too: 15:10 to 15:20 is under ten minutes in whatever zone the test runs.
    const local = createdAt?.includes(' ') ? new Date(2024, 4, 1, 15, 20) : NOW;
    expect(isOffline(state(createdAt), local)).toBe(offline);
  });

  it('counts a child without a battery document as off line', () => {
    expect(isOffline([], NOW)).toBe(true);
    expect(isOffline(undefined, NOW)).toBe(true);
  });
});
