// The marker picture and one location pass for the demo family's three children against the
// stand-in servers (as the location card runs it).
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

import { AuthService } from '../../src/api/authService';
import { appSettings } from '../../src/config';
import { Child } from '../../src/data/models/child';
import type { JsonObject } from '../../src/data/models/json';
import { isFreshLocation } from '../../src/location/geo';
import { customMarker } from '../../src/location/marker/customMarker';
import { markerGraphicsPort } from '../../src/location/marker/graphics';
import { nodeMarkerGraphics } from '../../src/location/marker/nodeGraphics';
import { median, timed } from './kit';

const MARKER_RUNS = 50;
const PARENT = { latitude: 41.311214, longitude: 69.279737 };
/** The newest record of a child among the location server's answer, as the card reads it. */
function newestOf(records: JsonObject[] | undefined, childId: number | undefined) {
  const mine = (records ?? []).filter((r) => r.child === childId);
  const last = mine[mine.length - 1];
  if (!last) return undefined;
  const point = { lat: Number(last.lat), long: Number(last.long), date: new Date(String(last.date)) };
  return Number.isFinite(point.lat) && Number.isFinite(point.long) && !Number.isNaN(point.date.getTime())
    ? point
    : undefined;
}

/** One location pass: each child's last location, one after the other, and its marker. */
async function locationPass(children: Child[]): Promise<number> {
  const api = new AuthService();
  const today = new Date();
  const start = format(subDays(today, 30), 'yyyy-MM-dd');
  const end = format(addDays(today, 1), 'yyyy-MM-dd');
  let markers = 0;
  for (const child of children) {
    const newest = newestOf(await api.getChildrenLocationsLast(child.childId, start, end), child.childId);
    if (!newest) continue;
    const photo = child.image ?? appSettings().placeholderPictureUrl;
    const png = await customMarker(newest.long, newest.lat, PARENT, photo, isFreshLocation(newest.date), {
      date: newest.date,
      isDateImage: false,
    });
    if (png) markers += 1;
  }
  return markers;
}

export async function run(): Promise<void> {
  markerGraphicsPort.install(await nodeMarkerGraphics());
  const children = ((await new AuthService().getChildren()) ?? []).map((c) => Child.fromMap(c));
  if (children.length !== 3) throw new Error(`expected the 3 demo children, got ${children.length}`);
  const photo = children.find((c) => c.image)?.image;
  if (!photo) throw new Error('no demo child has a photo');

  const drawOne = () =>
    customMarker(69.272815, 41.316512, PARENT, photo, true, { date: new Date(Date.now() - 5 * 60_000) });
  await drawOne(); // loads the fonts and warms up; not counted
  const times: number[] = [];
  for (let run = 0; run < MARKER_RUNS; run += 1) times.push(await timed(drawOne));
  console.log(
    `marker: median ${median(times).toFixed(1)} ms per picture over ${MARKER_RUNS} runs ` +
      '(photo from the stand-in, caption drawn)',
  );

  let markers = 0;
  const pass = await timed(async () => {
    markers = await locationPass(children);
  });
  console.log(
    `location pass: ${pass.toFixed(1)} ms for ${children.length} children (${markers} markers drawn)`,
  );
}
