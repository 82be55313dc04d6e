// Reading hostile texts: each reader must refuse them at once, whatever their length (the
// points pattern once took 8 s for 50,000 digits followed by a letter).
import { parseIsoDateTime } from '../../src/data/models/isoDate';
import { readBattery } from '../../src/docstore/battery';
import { readSms } from '../../src/docstore/smsHistory';
import type { StoreFields } from '../../src/docstore/port';
import { lastLocationsFrom } from '../../src/location/mapCore/lastLocations';
import { TaskCompleted } from '../../src/tasks/taskCompleted';
import { median, timed } from './kit';

const RUNS = 20;

/**
 * Turns a reader that refuses by throwing into one that returns, so the time to refuse is measured
 * and the exception does not end the section. The readers listed below without this wrapper are
 * called bare: a throw from one of them would stop the run.
 */
const attempt = (read: () => unknown) => () => {
  try {
    read();
  } catch {
    // refused, as it should be
  }
};

/**
 * The least a document reader needs: both ways of reaching the fields, over one plain object. A
 * field not given comes back undefined.
 */
const document = (fields: StoreFields) => ({ id: 'd', data: () => fields, get: (f: string) => fields[f] });

export async function run(): Promise<void> {
  const cases: Array<[string, () => unknown]> = [];
  for (const size of [50_000, 100_000, 1_000_000]) {
    // The letter stands last, so a pattern matching digits can fail only after going over all of
    // them: size 50,000 gives 50,001 characters.
    const digits = `${'1'.repeat(size)}x`;
    const label = `${size.toLocaleString('en')} digits + "x"`;
    cases.push(
      [`task points, ${label}`, attempt(() => TaskCompleted.fromMap({ points: digits }))],
      [
        `location latitude, ${label}`,
        () => lastLocationsFrom([{ child: 1, lat: digits, long: '69.2', date: '2024-05-01' }]),
      ],
      [`ISO date, ${label}`, attempt(() => parseIsoDateTime(`2024-05-01T10:00:00${digits}`))],
      [`battery percent, ${label}`, () => readBattery(document({ percent: `${digits}%` }))],
      [`SMS time, ${label}`, () => readSms(document({ timestamp: digits }))],
    );
  }
  for (const [name, read] of cases) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) times.push(await timed(read));
    console.log(`readers: ${name}: ${median(times).toFixed(3)} ms (median of ${RUNS})`);
  }
}
