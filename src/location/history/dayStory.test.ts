/*
 * Checks dayStory on synthetic tracks whose timing can be worked out by hand. The same fixes feed
 * tripSummary for the stops and dayStory for the crossings, and the result is shortened to strings
 * in minutes from the start of the track.
 */
import { Fence } from '../fence';
import { dayStory, type StoryEntry } from './dayStory';
import { HOME, offset, START, track } from './testing/tracks';
import { tripSummary } from './tripSummary';

const MINUTE = 60_000;
/**
 * 600 m north of home, so the two fences of 150 m and 200 m leave a gap of 250 m between their
 * edges.
 */
const SCHOOL = offset(HOME, 600, 0);
const fenceAt = (title: string | undefined, at: { lat: number; long: number }, radius: number) =>
  new Fence({ title, latitude: at.lat, longitude: at.long, radius });
const HOME_FENCE = fenceAt('Дом', HOME, 150);
const SCHOOL_FENCE = fenceAt('Школа', SCHOOL, 200);

/** The story in short: "Дом 0–10" for a stop (minutes from the start), "+Школа 17" for an entry. */
function told(entries: StoryEntry[]): string[] {
  // Rounding to whole minutes absorbs the few seconds between an event and the next fix, as fixes
  // come every 5 seconds.
  const at = (ms: number) => Math.round((ms - START) / MINUTE);
  return entries.map((e) =>
    e.kind === 'stop'
      ? `${e.place ?? '?'} ${at(e.stop.arrival)}–${at(e.stop.departure)}`
      : `${e.kind === 'enter' ? '+' : '−'}${e.fence} ${at(e.time)}`,
  );
}

/**
 * Lasts 10 + 8 + 30 + 8 + 10 = 66 minutes. The walks run at 600 m / 480 s = 1.25 m/s.
 */
const schoolDay = () =>
  track()
    .stay(10 * 60)
    .walk(600, 0, 8 * 60)
    .stay(30 * 60)
    .walk(-600, 0, 8 * 60)
    .stay(10 * 60).fixes;

function story(fixes: ReturnType<typeof schoolDay>, fences: Fence[]) {
  return told(dayStory(tripSummary(fixes).stops, fixes, fences));
}

describe('the day as a story', () => {
  it('names each stop by its fence and puts the ways in and out between them', () => {
    // Leaving home counts beyond 150 + 15 = 165 m, about 132 s into the walk, hence minute 12.
    // School begins 200 m from its centre, after 400 m or 320 s, hence minute 15.
    expect(story(schoolDay(), [HOME_FENCE, SCHOOL_FENCE])).toEqual([
      'Дом 0–10',
      '−Дом 12',
      '+Школа 15',
      'Школа 18–48',
      '−Школа 51',
      '+Дом 54',
      'Дом 56–66',
    ]);
  });

  it('leaves a stop outside every fence unnamed, and tells nothing of fences never crossed', () => {
    const park = fenceAt('Парк', offset(HOME, 0, 3000), 300);
    expect(story(schoolDay(), [SCHOOL_FENCE, park])).toEqual([
      '? 0–10',
      '+Школа 15',
      'Школа 18–48',
      '−Школа 51',
      '? 56–66',
    ]);
  });

  // The district covers both home and school and stands first in the list, so neither list order
  // nor mere containment can produce the expected names.
  it('names a stop by the smallest of the fences it lies in', () => {
    const district = fenceAt('Район', HOME, 2000);
    const entries = dayStory(tripSummary(schoolDay()).stops, schoolDay(), [
      district,
      HOME_FENCE,
      SCHOOL_FENCE,
    ]);
    expect(entries.filter((e) => e.kind === 'stop').map((e) => e.kind === 'stop' && e.place)).toEqual([
      'Дом',
      'Школа',
      'Дом',
    ]);
  });

  // The fixes reach about 154 m from the centre: over the 150 m edge but short of the 165 m needed
  // to leave. The first ones, near 152 m, settle neither inside nor outside.
  it('does not go in and out with every fix of a child standing at the edge', () => {
    // Standing 148 m from the middle of a 150 m fence, wandering 6 m around.
    const edge = track(offset(HOME, 148, 0)).stay(20 * 60, 6).fixes;
    expect(story(edge, [HOME_FENCE]).filter((line) => /^[+−]/.test(line))).toEqual([]);
  });

  it('takes no single fix that jumps away for a way out', () => {
    const fixes = track()
      .stay(10 * 60)
      .jump(900)
      .stay(10 * 60).fixes;
    // The whole list is compared, so the jump may neither add a crossing nor split the stay in
    // two.
    expect(story(fixes, [HOME_FENCE])).toEqual(['Дом 0–20']);
  });

  it.each([
    ['no title', fenceAt(undefined, HOME, 150)],
    ['a blank title', fenceAt('  ', HOME, 150)],
    ['no radius', new Fence({ title: 'Дом', latitude: HOME.lat, longitude: HOME.long })],
    ['no centre', new Fence({ title: 'Дом', radius: 150 })],
  ])('passes over a fence with %s', (_name, fence) => {
    // Each unusable fence is the only one given, so it must neither name a stop nor add a
    // crossing.
    expect(story(schoolDay(), [fence])).toEqual(['? 0–10', '? 18–48', '? 56–66']);
  });
});
