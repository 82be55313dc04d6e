/*
 * Checks the step, zoom and text functions and the held-button repeater without waiting for real
 * time. Each repeater gets hand-driven timers as its third constructor argument and reads and
 * writes a plain local radius, so one tick stands for one repeat interval. The tests then compare
 * the radius with the number of timers still registered.
 */
import { radiusDown, radiusText, radiusUp, RadiusRepeater, zoomForRadius, type RepeatTimers } from './radius';

/** Timers that run only when the test says so. */
function manualTimers() {
  const runs = new Map<number, () => void>();
  let next = 1;
  const timers: RepeatTimers = {
    every: (_ms, run) => {
      runs.set(next, run);
      return next++;
    },
    cancel: (handle) => void runs.delete(handle as number),
  };
  const tick = (times: number) => {
    // The copy fixes who runs in this tick, even when a run cancels itself and leaves the map.
    for (let i = 0; i < times; i++) for (const run of [...runs.values()]) run();
  };
  return { timers, tick, active: () => runs.size };
}

function held(start: number) {
  let radius = start;
  const clock = manualTimers();
  const repeater = new RadiusRepeater(
    () => radius,
    (r) => (radius = r),
    clock.timers,
  );
  return { repeater, clock, radius: () => radius };
}

describe('the radius controls', () => {
  // 998 takes the last step up; 999 and 1000 stay put. 0.5 can grow to 1.5 but not shrink, since
  // minus needs more than 1.
  it.each([
    [50, 51, 49],
    [998, 999, 997],
    [999, 999, 998],
    [1000, 1000, 999],
    [1, 2, 1],
    [0.5, 1.5, 0.5],
  ])('a tap on a radius of %p: plus gives %p, minus %p', (radius, up, down) => {
    expect(radiusUp(radius)).toBe(up);
    expect(radiusDown(radius)).toBe(down);
  });

  it('holding plus on 990 climbs a metre a tick and stops at 999', () => {
    const { repeater, clock, radius } = held(990);
    repeater.hold('up');
    clock.tick(5);
    expect(radius()).toBe(995);
    // Four of these ticks go from 995 to 999; the write of 999 also cancels the timer, so the
    // other sixteen find nothing to run.
    clock.tick(20);
    expect(radius()).toBe(999);
    expect(repeater.running).toBe(false);
    expect(clock.active()).toBe(0);
  });

  it('holding minus stops at 1; letting go stops it at once', () => {
    const down = held(4);
    down.repeater.hold('down');
    // Three ticks reach 1; the fourth finds nothing left to take and cancels.
    down.clock.tick(10);
    expect(down.radius()).toBe(1);
    expect(down.clock.active()).toBe(0);

    const up = held(100);
    up.repeater.hold('up');
    up.clock.tick(3);
    up.repeater.release();
    up.clock.tick(3);
    expect(up.radius()).toBe(103);
  });

  it('a second hold replaces the first instead of running beside it', () => {
    const { repeater, clock, radius } = held(100);
    repeater.hold('up');
    // Were both timers running, the steps would cancel out and leave 100, not 98.
    repeater.hold('down');
    clock.tick(2);
    expect(radius()).toBe(98);
    expect(clock.active()).toBe(1);
  });

  // Below 1000 the divisor is 8: 17 - 0.025 * 50 / 8 = 16.84375. At 1000 the whole-thousands term
  // adds 1 and the divisor becomes 12.
  it.each([
    [50, 16.84375],
    [500, 15.4375],
    [0, 17],
    [1000, 18 - 25 / 12],
  ])('a slider radius of %p m zooms to %p', (radius, zoom) => {
    expect(zoomForRadius(radius)).toBeCloseTo(zoom, 10);
  });

  it.each([
    [0.5, '0м'],
    [50, '50м'],
    [999.9, '999м'],
  ])('shows %p as %p', (radius, text) => {
    expect(radiusText(radius, 'м')).toBe(text);
  });
});
