/*
 * Runs the trip summary and its filter of bad fixes over made-up tracks whose length, stays and
 * jumps are known from how they were built. The builder's calls share one position and one clock,
 * so the order of the chain is the order of the fixes. Distances are held to a margin, while
 * moving and standing time must add up exactly to the span of the track.
 */
import { HOME, offset, START, track } from './testing/tracks';
import { metresBetween, plausibleFixes, tripSummary, type Fix } from './tripSummary';

const MIN = 60_000;

describe('tripSummary', () => {
  it.each([
    {
      name: 'a straight walk of 840 m in 10 minutes',
      fixes: track().walk(840, 0, 600).fixes,
      distance: 840,
      standing: 0,
      stops: 0,
    },
    {
      name: 'a car at 20 m/s is a movement, not a jump',
      fixes: track().walk(0, 6000, 300, 2).fixes,
      distance: 6000,
      standing: 0,
      stops: 0,
    },
    {
      name: 'ten minutes in one place with a wobble of 4 m',
      fixes: track().stay(600, 4).fixes,
      distance: 0,
      standing: 10 * MIN,
      stops: 1,
    },
    {
      name: 'walk, stay 20 minutes, walk on',
      fixes: track().walk(500, 0, 400).stay(1200, 4).walk(0, 700, 500).fixes,
      distance: 1200,
      standing: 20 * MIN,
      stops: 1,
    },
    {
      name: 'a single fix 2 km away in the middle of a walk',
      fixes: track().walk(400, 0, 300).jump(2000).walk(400, 0, 300).fixes,
      distance: 800,
      standing: 0,
      stops: 0,
    },
    {
      name: 'fixes every 2 s at 1 m/s, each move under the jitter limit',
      fixes: track().walk(600, 0, 600, 2).fixes,
      distance: 600,
      standing: 0,
      stops: 0,
    },
  ])('$name', ({ fixes, distance, standing, stops }) => {
    const summary = tripSummary(fixes);
    // The margin covers what is never counted. The 840 m walk has 120 steps of 7 m and its first
    // fix is already one step out, so 833 m come back, within 814.8 to 865.2. At 2 m a fix, moves
    // are counted 6 m at a time and the last few metres stay uncounted. For the stay in one place
    // both bounds are 0, so no wobble may leak into the distance.
    expect(summary.distanceM).toBeGreaterThanOrEqual(distance * 0.97);
    expect(summary.distanceM).toBeLessThanOrEqual(distance * 1.03);
    // Within a minute: where a stop begins and ends is a matter of a few fixes.
    expect(Math.abs(summary.standingMs - standing)).toBeLessThan(MIN);
    expect(summary.stops).toHaveLength(stops);
    const span = fixes[fixes.length - 1]!.time - fixes[0]!.time;
    expect(summary.movingMs + summary.standingMs).toBe(span);
  });

  it('finds each stop with its place and its arrival and departure', () => {
    const b = track().stay(600, 3); // home from the start
    b.walk(300, 300, 300);
    // The clock stands at the last fix of the walk; the first fix of the stay comes one step of 5
    // s later.
    const arrivedAtSchool = b.now + 5000;
    b.stay(1800, 5);
    const leftSchool = b.now;
    b.walk(-300, -300, 300);
    const { stops } = tripSummary(b.fixes);
    // Back home at the end is no stop: the track ends on arrival.
    expect(stops).toHaveLength(2);
    const school = offset(HOME, 300, 300);
    expect(metresBetween(stops[0]!, HOME)).toBeLessThan(5);
    expect(metresBetween(stops[1]!, school)).toBeLessThan(5);
    // The last steps of the way there and the first of the way on are within the stay.
    expect(Math.abs(stops[1]!.arrival - arrivedAtSchool)).toBeLessThanOrEqual(MIN / 2);
    expect(Math.abs(stops[1]!.departure - leftSchool)).toBeLessThanOrEqual(MIN / 2);
  });

  it('takes an hour of wandering about a playground for one stop', () => {
    const b = track();
    // A lap is a triangle of 3 minutes whose far corner is 70 × √2, about 99 m, from the start and
    // about 95 m from the first fix, so no fix leaves the 100 m radius. Thirty laps make 90
    // minutes; the bound of 85 leaves room for trimmed ends.
    for (let lap = 0; lap < 30; lap++) b.walk(70, 0, 60).walk(0, 70, 60).walk(-70, -70, 60);
    const { stops, standingMs } = tripSummary(b.fixes);
    expect(stops).toHaveLength(1);
    expect(standingMs).toBeGreaterThan(85 * MIN);
  });

  it.each([
    ['3 minutes is no stop', 180, 0],
    ['6 minutes is a stop', 360, 1],
  ])('a stay of %s', (_name, seconds, count) => {
    // Up to 100 m of the walk at 1.5 m/s falls within the radius together with the stay, about 67
    // s more. So 180 s comes to some 247 s, still short of the 300 s a stop needs.
    const fixes = track().walk(300, 0, 200).stay(seconds, 2).walk(300, 0, 200).fixes;
    expect(tripSummary(fixes).stops).toHaveLength(count);
  });

  it('does not take a slow stroll over 300 m for a stop', () => {
    // 300 m in 10 minutes: never 5 minutes within 100 m of where a stay would begin.
    expect(tripSummary(track().walk(300, 0, 600).fixes).stops).toHaveLength(0);
  });

  it.each<[string, Fix[]]>([
    ['no fixes', []],
    ['one fix', [{ ...HOME, time: START }]],
  ])('answers nothing for %s', (_name, fixes) => {
    expect(tripSummary(fixes)).toEqual({ distanceM: 0, movingMs: 0, standingMs: 0, stops: [] });
  });
});

describe('plausibleFixes', () => {
  it('drops a fix that jumps away and comes back, keeps the track around it', () => {
    // 3 km in 5 s is 600 m/s, far over the limit of 50. The next fix is measured from the last
    // kept one, not from the jump, so the walk goes on at once.
    const b = track().walk(100, 0, 60).jump(3000).walk(100, 0, 60);
    const kept = plausibleFixes(b.fixes);
    expect(kept).toHaveLength(b.fixes.length - 1);
    expect(kept.every((f) => metresBetween(f, HOME) < 250)).toBe(true);
  });

  it('goes on from the new place when the first fix was the one that was off', () => {
    const far = offset(HOME, 5000, 0);
    // In 5, 10 and 15 s at most 250, 500 and 750 m are plausible, so the walk's first fixes do not
    // fit the one 5 km away. They wait until the third agrees with the others, then all three are
    // kept.
    const fixes = [{ ...far, time: START }, ...track(HOME, START).walk(200, 0, 120).fixes];
    const kept = plausibleFixes(fixes);
    expect(kept[0]).toEqual(fixes[0]);
    // The far fix stays first; everything after it is the real walk.
    expect(kept.slice(1)).toEqual(fixes.slice(1));
    // Counted from the first fix of the walk, one step of 8⅓ m out.
    expect(tripSummary(fixes).distanceM).toBeCloseTo(200 - 200 / 24, 3);
  });

  it('keeps a long journey after the phone was off for hours', () => {
    const b = track().walk(100, 0, 60);
    const later = b.now + 3 * 3600_000;
    // Some 60 km in 3 hours is about 5.5 m/s: the long gap in time makes the long move plausible.
    const fixes = [...b.fixes, { ...offset(HOME, 60_000, 0), time: later }];
    expect(plausibleFixes(fixes)).toHaveLength(fixes.length);
  });

  it('leaves out repeated and backward times and unreadable numbers', () => {
    const fixes: Fix[] = [
      { ...HOME, time: START },
      { ...HOME, time: START },
      { ...HOME, time: START - 1000 },
      { lat: Number.NaN, long: 69, time: START + 1000 },
      { ...HOME, time: START + 2000 },
    ];
    // A repeated or earlier time is dropped against the last kept fix. The NaN latitude goes
    // before any distance is taken, and does not hold up the good fix after it.
    expect(plausibleFixes(fixes).map((f) => f.time)).toEqual([START, START + 2000]);
  });
});
