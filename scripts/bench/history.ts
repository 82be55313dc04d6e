// The movement history's computing: the drawn path (records read, simplified) and the trip
// summary, for one dense school day (~10,000 fixes) and for ten such days (~100,000).
import type { JsonObject } from '../../src/data/models/json';
import { getPolylines, periodFixes } from '../../src/location/history/historyRecords';
import { tripSummary } from '../../src/location/history/tripSummary';
import { isoTashkent } from '../../standins/validate';
import { schoolDayPoints } from '../../standins/schoolDay';
import { median, timed } from './kit';

const RUNS = 20;
const DAY = 24 * 3600_000;

/** `days` school days as the location server answers them. */
function records(days: number): JsonObject[] {
  const first = new Date(2030, 4, 6).getTime();
  const out: JsonObject[] = [];
  for (let d = 0; d < days; d++) {
    for (const p of schoolDayPoints(first + d * DAY)) {
      out.push({ child: 11, lat: p.lat.toFixed(6), long: p.long.toFixed(6), date: isoTashkent(p.ts) });
    }
  }
  return out;
}

async function medianOf(run: () => unknown): Promise<number> {
  run(); // warm-up, not counted
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await timed(run));
  return median(times);
}

export async function run(): Promise<void> {
  const start = new Date(2030, 4, 6);
  for (const days of [1, 10]) {
    const answer = records(days);
    const fixes = periodFixes(answer, start);
    const drawn = getPolylines(fixes)[0]!.points.length;
    const path = await medianOf(() => getPolylines(periodFixes(answer, start)));
    const summary = await medianOf(() => tripSummary(fixes));
    console.log(
      `history: ${answer.length} fixes — path (read + simplify) ${path.toFixed(1)} ms, ` +
        `${drawn} points drawn; trip summary ${summary.toFixed(1)} ms (median of ${RUNS})`,
    );
  }
}
