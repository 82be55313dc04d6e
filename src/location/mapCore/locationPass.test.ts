/*
 * Checks the path from raw location records to the framed map: the zoom rule, the reading of
 * records into one position per child, the date window, and the pass that joins these for several
 * children. The pass runs against a scripted host whose requests stay pending until a case settles
 * them, so the order of answers is under control. The host logs its calls as strings, and the
 * expected camera comes from the real pinsCamera with the layout the host reports, not from fixed
 * numbers.
 */
import { Child } from '../../data/models/child';
import type { JsonObject } from '../../data/models/json';
import type { MapController } from '../map/types';
import { latLng } from '../map/points';
import { fittedZoom, pinsCamera } from './camera';
import { locationPass, type PassHost } from './locationPass';
import { lastLocationsFrom, lastLocationWindow } from './lastLocations';

describe('fittedZoom', () => {
  // The rule jumps at 15: 15.5 is capped to 15, while exactly 15 is not above the cap and loses a
  // level, giving 14.
  it.each([
    [17, 15],
    [15.5, 15],
    [15, 14],
    [12, 11],
  ])('a fitted zoom of %p becomes %p', (fitted, shown) => {
    expect(fittedZoom(fitted)).toBe(shown);
  });
});

describe('lastLocationsFrom', () => {
  // `child` is unknown so that a case can pass a key that is not a number; coordinates are text,
  // the only form the reader takes.
  const at = (child: unknown, lat: string, long: string, date = '2024-05-01T10:00:00+05:00') => ({
    child,
    lat,
    long,
    date,
  });

  it('keeps the last record of each child, in the order the children first appear', () => {
    const last = lastLocationsFrom([
      at(12, '41.1', '69.1'),
      at(11, '41.2', '69.2'),
      at(12, '41.3', '69.3', '2024-05-01T11:00:00+05:00'),
    ]);
    // Setting a key again in a Map keeps its first place, so 12 stays ahead of 11 although its
    // newest record comes last.
    expect([...last.keys()]).toEqual([12, 11]);
    expect(last.get(12)).toEqual({ lat: 41.3, long: 69.3, date: new Date('2024-05-01T06:00:00Z') });
  });

  it.each([
    ['-41.311081', '-69.240562', -41.311081, -69.240562],
    ['90', '180', 90, 180],
    ['-90.0', '-180', -90, -180],
    [' 41.3 ', '+69.2', 41.3, 69.2],
  ])('reads the decimal degrees %s, %s', (lat, long, latitude, longitude) => {
    expect(lastLocationsFrom([at(11, lat, long)]).get(11)).toMatchObject({ lat: latitude, long: longitude });
  });

  // One unreadable newest record empties the whole result, so the last case loses child 12 as
  // well, though its own record is good.
  it.each([
    ['a latitude that is not a number', [at(11, 'north', '69.2')]],
    ['a hexadecimal latitude', [at(11, '0x1A', '69.2')]],
    ['a latitude in exponent form', [at(11, '1e2', '69.2')]],
    ['a latitude beyond the pole', [at(11, '90.000001', '69.2')]],
    ['a longitude beyond the date line', [at(11, '41.2', '-782')]],
    [
      'coordinates that are JSON numbers',
      [{ child: 11, lat: 41.2, long: 69.2, date: '2024-05-01T10:00:00Z' }],
    ],
    ['a date that is not a date', [at(11, '41.2', '69.2', 'вчера')]],
    ['a date that is not ISO 8601', [at(11, '41.2', '69.2', 'May 1')]],
    ['a date past what a date holds', [at(11, '41.2', '69.2', '-271821-04-19T00:00:00Z')]],
    ['a child key that is not an integer', [at('Алиса', '41.2', '69.2')]],
    ['a bad newest record beside a good child', [at(12, '41.1', '69.1'), at(11, '41.2', '')]],
  ])('reads nothing at all from %s', (_name, records) => {
    expect(lastLocationsFrom(records).size).toBe(0);
  });

  // The later record replaces the older one before anything is parsed, so 'x' and 'y' are never
  // read as degrees.
  it('takes an older unreadable record in its stride when the newest reads', () => {
    expect(lastLocationsFrom([at(11, 'x', 'y'), at(11, '41.2', '69.2')]).get(11)).toMatchObject({
      lat: 41.2,
    });
  });

  it('asks for today less 30 days to tomorrow, as local dates', () => {
    // 2024 is a leap year: 30 days back from 1 March passes all 29 days of February and lands on
    // 31 January.
    expect(lastLocationWindow(new Date(2024, 2, 1, 23, 30))).toEqual({
      startDate: '2024-01-31',
      endDate: '2024-03-02',
    });
  });
});

const LAYOUT = { width: 390, height: 600, markerDensity: 3 };
/**
 * Cameras are compared as exact JSON text, so the longitude here must equal the one in `record`
 * below.
 */
const framing = (latitudes: number[]) =>
  `frame ${JSON.stringify(
    pinsCamera(
      latitudes.map((lat) => latLng(lat, 69.2)),
      LAYOUT,
    ),
  )}`;

describe('locationPass over several children', () => {
  // `id` differs from `childId` (101 against 11), so a mix-up of the two would show in the logs.
  const children = [11, 12, 13].map(
    (childId) => new Child({ id: childId + 90, childId, fullname: `c${childId}` }),
  );
  const record = (child: number, lat: number) => ({
    child,
    lat: String(lat),
    long: '69.2',
    date: '2024-05-01T10:00:00Z',
  });

  /** A host whose answers the test hands out one by one, recording what the pass does. */
  function scriptedHost() {
    const asked: number[] = [];
    // Filled only when fetchLast runs, so a case must let the pass start before it looks up a
    // child here.
    const answer = new Map<number, (records: JsonObject[] | undefined | 'throws') => void>();
    const events: string[] = [];
    const camera: string[] = [];
    // The camera framed: the points' fit as the view's layout makes it.
    const controller: MapController = {
      animateCamera: async (to) => void camera.push(`frame ${JSON.stringify(to)}`),
      animateTo: async () => undefined,
      moveToBounds: async () => void camera.push('fit'),
      getZoomLevel: async () => 14,
      getCamera: async () => ({ target: { latitude: 41.3, longitude: 69.2 }, zoom: 14 }),
      layout: async () => LAYOUT,
    };
    const host: PassHost = {
      fetchLast: (childId) =>
        new Promise((resolve, reject) => {
          asked.push(childId!);
          answer.set(childId!, (records) =>
            records === 'throws' ? reject(new Error('thrown')) : resolve(records),
          );
        }),
      onLocations: (locations) => void events.push(`locations ${locations?.[0]?.child ?? 'none'}`),
      placeMarker: async (child) => {
        // Logged before the throw, so the failed attempt for 11 still appears among the events.
        events.push(`marker ${child.childId}`);
        if (child.childId === 11) throw new Error('no picture');
      },
      controller: async () => controller,
    };
    return { host, asked, answer, events, camera };
  }

  it('asks for every child at once and takes the answers in the order of the children', async () => {
    const { host, asked, answer, events, camera } = scriptedHost();
    const pass = locationPass(children, host);
    await Promise.resolve();
    // All three requests are out before any has answered.
    expect(asked).toEqual([11, 12, 13]);
    answer.get(13)!([record(13, 41.4)]);
    answer.get(12)!([record(12, 41.2)]);
    // A timer turn lets every pending promise step run first, so the empty log shows that 12 and
    // 13 are held back for 11.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([]);
    answer.get(11)!([record(11, 41.1)]);
    const points = await pass;
    expect(events).toEqual([
      'locations 11',
      'marker 11',
      'locations 12',
      'marker 12',
      'locations 13',
      'marker 13',
    ]);
    // The marker that could not be drawn still leaves its child's position in the frame.
    expect(points.map((p) => p.latitude)).toEqual([41.1, 41.2, 41.4]);
    // A single entry: the camera moves once for all the children, not once per answer.
    expect(camera).toEqual([framing([41.1, 41.2, 41.4])]);
  });

  it('passes over a child whose request throws or whose answer holds no position of it', async () => {
    const { host, answer, events, camera } = scriptedHost();
    const pass = locationPass(children, host);
    await Promise.resolve();
    // The answer to 11 carries only a record of 99: it is still handed to onLocations, but gives
    // no marker and no point.
    answer.get(11)!([record(99, 41.1)]);
    answer.get(12)!('throws');
    answer.get(13)!([record(13, 41.4)]);
    const points = await pass;
    expect(events).toEqual(['locations 99', 'locations none', 'locations 13', 'marker 13']);
    expect(points.map((p) => p.latitude)).toEqual([41.4]);
    // A single point has no span, so its fit is capped at 21 and then brought down to zoom 15.
    expect(camera).toEqual([framing([41.4])]);
  });
});
