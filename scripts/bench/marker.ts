// The marker picture, and the location pass over the demo family's three children against the
// stand-in servers, drawing every child's marker (as a map of all of them would).
import { AuthService } from '../../src/api/authService';
import { appSettings } from '../../src/config';
import { Child } from '../../src/data/models/child';
import { locationPass } from '../../src/location/mapCore/locationPass';
import { requestLastLocations } from '../../src/location/mapCore/requests';
import { isFreshLocation } from '../../src/location/geo';
import type { MapController } from '../../src/location/map/types';
import { customMarker } from '../../src/location/marker/customMarker';
import { markerGraphicsPort } from '../../src/location/marker/graphics';
import { nodeMarkerGraphics } from '../../src/location/marker/nodeGraphics';
import { median, timed } from './kit';

const MARKER_RUNS = 50;
const PARENT = { latitude: 41.311214, longitude: 69.279737 };
const STILL_MAP: MapController = {
  animateCamera: async () => undefined,
  animateTo: async () => undefined,
  moveToBounds: async () => undefined,
  getZoomLevel: async () => 15,
  getCamera: async () => ({ target: PARENT, zoom: 15 }),
  layout: async () => ({ width: 390, height: 788, markerDensity: 3 }),
};

/** One location pass that draws every child's marker; answers how many were drawn. */
async function pass(children: Child[]): Promise<number> {
  let markers = 0;
  await locationPass(children, {
    fetchLast: requestLastLocations,
    placeMarker: async (child, last) => {
      const photo = child.image ?? appSettings().placeholderPictureUrl;
      const png = await customMarker(last.long, last.lat, PARENT, photo, isFreshLocation(last.date), {
        date: last.date,
        isDateImage: false,
      });
      if (png) markers += 1;
    },
    controller: async () => STILL_MAP,
  });
  return markers;
}

export async function run(): Promise<void> {
  const graphics = await nodeMarkerGraphics();
  // A drawing adapter of its own keeps no picture made before.
  const afresh = () => markerGraphicsPort.install({ ...graphics });
  const children = ((await new AuthService().getChildren()) ?? []).map((c) => Child.fromMap(c));
  if (children.length !== 3) throw new Error(`expected the 3 demo children, got ${children.length}`);
  const photo = children.find((c) => c.image)?.image;
  if (!photo) throw new Error('no demo child has a photo');

  const date = new Date(Date.now() - 5 * 60_000);
  const drawOne = () => customMarker(69.272815, 41.316512, PARENT, photo, true, { date });
  afresh();
  await drawOne(); // loads the fonts and warms up; not counted
  const made: number[] = [];
  const reused: number[] = [];
  for (let run = 0; run < MARKER_RUNS; run += 1) {
    afresh();
    made.push(await timed(drawOne));
    reused.push(await timed(drawOne));
  }
  console.log(
    `marker: median ${median(made).toFixed(1)} ms per picture made, ${median(reused).toFixed(2)} ms ` +
      `reused, over ${MARKER_RUNS} runs (photo from the stand-in, caption drawn)`,
  );

  afresh();
  let markers = 0;
  const first = await timed(async () => {
    markers = await pass(children);
  });
  const again = await timed(() => pass(children));
  console.log(
    `location pass: ${first.toFixed(1)} ms for ${children.length} children (${markers} markers drawn), ` +
      `${again.toFixed(1)} ms again with the pictures made`,
  );
}
