/*
 * Checks the GPX export by reading it back with a real XML parser, so that escaping, namespace and
 * structure are tested together. Number formatting and file names are compared as plain text,
 * since parsing would hide how they were written.
 */
import { DOMParser } from '@xmldom/xmldom';

import { gpxDocument, gpxFileName } from './gpx';
import { HOME, START, track } from './testing/tracks';

/**
 * Must match the xmlns that gpxDocument writes, or the lookups below find nothing.
 */
const GPX_NS = 'http://www.topografix.com/GPX/1/1';

function parse(text: string) {
  const doc = new DOMParser({
    // Throws at whatever level is reported, so even a parser warning fails the test.
    onError: (level, message) => {
      throw new Error(`${level}: ${message}`);
    },
  }).parseFromString(text, 'text/xml');
  const points = Array.from(doc.getElementsByTagNameNS(GPX_NS, 'trkpt')).map((pt) => ({
    lat: Number(pt.getAttribute('lat')),
    long: Number(pt.getAttribute('lon')),
    time: Date.parse(pt.getElementsByTagNameNS(GPX_NS, 'time')[0]!.textContent ?? ''),
  }));
  // The name also stands in the metadata, so the search goes through trk first.
  const trackName = doc.getElementsByTagNameNS(GPX_NS, 'trk')[0]!.getElementsByTagNameNS(GPX_NS, 'name')[0]!
    .textContent;
  return { root: doc.documentElement!, points, trackName };
}

describe('gpxDocument', () => {
  it('parses back into the same points, in order, with their times and the name as the track name', () => {
    const fixes = track().walk(300, 200, 120).stay(60).fixes;
    const back = parse(gpxDocument('Алиса Смирнова', fixes));
    expect(back.root.getAttribute('version')).toBe('1.1');
    expect(back.trackName).toBe('Алиса Смирнова');
    expect(back.points).toHaveLength(fixes.length);
    back.points.forEach((p, i) => {
      // Times match exactly because the ISO text keeps milliseconds; degrees are rounded to 7
      // places and can only be close.
      expect(p.time).toBe(fixes[i]!.time);
      expect(p.lat).toBeCloseTo(fixes[i]!.lat, 7);
      expect(p.long).toBeCloseTo(fixes[i]!.long, 7);
    });
  });

  it.each([
    ['markup characters', 'Tom & "Jerry" <3', 'Tom & "Jerry" <3'],
    ['control characters, which XML cannot hold', 'A\u0001B\u001Fc', 'ABc'],
  ])('keeps a name with %s well-formed', (_name, name, readBack) => {
    expect(parse(gpxDocument(name, [{ ...HOME, time: START }])).trackName).toBe(readBack);
  });

  // For 41, toFixed gives "41.0000000"; the zeros go first, then the bare point.
  it.each([
    [1e-7, '0.0000001'],
    [-0.5, '-0.5'],
    [41, '41'],
    [69.12345678, '69.1234568'],
  ])('writes the degree %p as the decimal %p', (value, text) => {
    expect(gpxDocument('x', [{ lat: value, long: 0, time: START }])).toContain(`lat="${text}"`);
  });

  it('writes an empty segment for an empty period', () => {
    // Reading back also proves that the track and its name are still there.
    expect(parse(gpxDocument('x', [])).points).toEqual([]);
  });
});

describe('gpxFileName', () => {
  // Slashes and colons become underscores but dots stay; an empty name falls back to "track".
  it.each([
    ['Алиса', '2030-05-06', '2030-05-06', 'Алиса 2030-05-06.gpx'],
    ['Алиса', '2030-05-01', '2030-05-06', 'Алиса 2030-05-01 – 2030-05-06.gpx'],
    ['../a/b:c', '2030-05-06', '2030-05-06', '.._a_b_c 2030-05-06.gpx'],
    ['', '2030-05-06', '2030-05-06', 'track 2030-05-06.gpx'],
  ])('%p over %p to %p is %p', (name, first, last, file) => {
    expect(gpxFileName(name, first, last)).toBe(file);
  });
});
