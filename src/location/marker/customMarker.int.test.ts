/*
 * Draws real marker pictures with customMarker and judges them by the pixels of the PNG, with
 * photos served by a local HTTP server. The setup installs the ports, texts and Skia graphics,
 * draws the test photo and starts the server, and the tests share all of these. The server counts
 * requests by path, which is how the later tests tell a reused picture from one made again. Made
 * pictures outlive a single test, so tests that count downloads use photo URLs of their own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { initI18n } from '../../i18n';
import { installTestPorts } from '../../platform/testing';
import { isFreshLocation } from '../geo/ages';
import { customMarker, KEPT_PICTURES, MarkerPhotoError } from './customMarker';
import { markerGraphicsPort, type SkiaApi } from './graphics';
import { installTestMarkerGraphics } from './testing';
import {
  AGE_ROWS,
  BLUE,
  CAPTION_ONLY,
  darkColumns,
  DISTANCE_ROWS,
  GREEN,
  HEAD_CENTRE,
  HEAD_RING,
  INSIDE_DISC,
  LOWER_ONLY_ROWS,
  OUTSIDE_PIN,
  PHOTO_LEFT,
  PHOTO_RIGHT,
  PHOTO_SQUARE_CORNER,
  PIN_BODY,
  pixels as pixelsOf,
  RED,
  SINGLE_ROWS,
  twoColourPhoto,
  WHITE,
  YELLOW,
} from './testPictures';

const CLEAR_ALPHA = 0;

let skia: SkiaApi;
let server: Server;
let root = '';
let photoPng: Uint8Array;
/** Photo requests by path. */
const served = new Map<string, number>();
/**
 * Reads skia at the time of the call, so it works only once beforeAll has set it.
 */
const pixels = (png: Uint8Array | undefined) => pixelsOf(skia, png);

beforeAll(async () => {
  installTestPorts();
  await initI18n();
  // Has to come before the photo, which is drawn with this same Skia instance.
  skia = (await installTestMarkerGraphics()).skia;
  photoPng = twoColourPhoto(skia);
  server = createServer((req, res) => {
    // Counted before the answer is chosen, so failed requests count too. The query is part of the
    // key: /photo.png?n=1 and /photo.png?n=2 are counted apart though both get the same picture.
    served.set(req.url ?? '', (served.get(req.url ?? '') ?? 0) + 1);
    if (req.url?.startsWith('/photo.png')) res.writeHead(200, { 'content-type': 'image/png' }).end(photoPng);
    // The status is not looked at: a picture in an error answer still shows.
    else if (req.url === '/error-with-photo.png') res.writeHead(500).end(photoPng);
    else res.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not found</h1>');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so root
  // is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * The reference point for the distance line. The markers mostly stand one degree of longitude east
 * of it, at 70, 41, which gives the 83.92 km in the caption. customMarker takes the longitude
 * first, then the latitude.
 */
const HOME = { latitude: 41.0, longitude: 69.0 };

describe('the marker picture', () => {
  it('is a 300 × 400 PNG: a pin of the chosen colour, transparent around it', async () => {
    for (const [fresh, colour] of [
      [true, GREEN],
      [false, RED],
    ] as const) {
      const picture = pixels(await customMarker(70, 41, HOME, undefined, fresh, { isDateImage: false }));
      expect([picture.width, picture.height]).toEqual([300, 400]);
      expect(picture.at(...PIN_BODY)).toEqual(colour);
      expect(picture.at(...HEAD_RING)).toEqual(colour);
      // Index 3 is the alpha channel; the colour of a fully transparent pixel does not matter.
      expect(picture.at(...OUTSIDE_PIN)[3]).toBe(CLEAR_ALPHA);
    }
  });

  it('holds a white disc inside the coloured ring when there is no photo URL', async () => {
    const picture = pixels(await customMarker(70, 41, HOME, undefined, true, { isDateImage: false }));
    expect(picture.at(...HEAD_CENTRE)).toEqual(WHITE);
    expect(picture.at(...INSIDE_DISC)).toEqual(WHITE);
    expect(picture.at(...HEAD_RING)).toEqual(GREEN);
    expect(picture.at(...PHOTO_SQUARE_CORNER)).toEqual(GREEN);
  });

  it.each([
    ['an ordinary answer', '/photo.png'],
    ['an error status (the body is used as it comes)', '/error-with-photo.png'],
  ])('holds the photo stretched and clipped round, from %s', async (_label, path) => {
    const picture = pixels(await customMarker(70, 41, HOME, root + path, true, { isDateImage: false }));
    // Blue on the left and yellow on the right show that both halves of the photo are there and
    // not mirrored.
    expect(picture.at(...PHOTO_LEFT)).toEqual(BLUE);
    expect(picture.at(...PHOTO_RIGHT)).toEqual(YELLOW);
    // The corner of the photo's square lies outside its circle and shows the pin.
    expect(picture.at(...PHOTO_SQUARE_CORNER)).toEqual(GREEN);
    expect(picture.at(...HEAD_RING)).toEqual(GREEN);
  });

  it('has no caption box and no text when isDateImage is false', async () => {
    const picture = pixels(
      await customMarker(70, 41, HOME, undefined, true, { date: new Date(), isDateImage: false }),
    );
    // A date is passed here, so it is isDateImage alone that keeps the caption away.
    expect(picture.at(...CAPTION_ONLY)[3]).toBe(CLEAR_ALPHA);
    expect(darkColumns(picture, [260, 350])).toEqual([]);
  });

  it('draws the caption box with the distance and the age lines, each centred on x = 150', async () => {
    const date = new Date(Date.now() - 5 * 60_000);
    const picture = pixels(await customMarker(70, 41, HOME, root + '/photo.png', false, { date }));
    const [r, g, b, a] = picture.at(...CAPTION_ONLY);
    expect([r, g, b]).toEqual([255, 255, 255]);
    // The box is see-through, about 70 % opaque. Two neighbouring alpha values pass, so rounding
    // up or down makes no difference.
    expect(a).toBeGreaterThanOrEqual(178);
    expect(a).toBeLessThanOrEqual(179);
    // "5 мин назад", then "83.92 км."
    for (const rows of [AGE_ROWS, DISTANCE_ROWS]) {
      const columns = darkColumns(picture, rows);
      // Makes sure there is real text before its first and last dark columns are used; with an
      // empty list the middle would be NaN.
      expect(columns.length).toBeGreaterThan(40);
      const middle = (columns[0]! + columns[columns.length - 1]!) / 2;
      // The middle is taken from the inked columns, which need not fill the measured text width
      // evenly, hence the 3 pixels of leeway.
      expect(Math.abs(middle - 150)).toBeLessThanOrEqual(3);
    }
  });

  it('draws no distance without a reference point: the age line alone, in the middle of the box', async () => {
    const date = new Date(Date.now() - 5 * 60_000);
    const picture = pixels(await customMarker(70, 41, undefined, undefined, true, { date }));
    const columns = darkColumns(picture, SINGLE_ROWS);
    expect(columns.length).toBeGreaterThan(40);
    expect(Math.abs((columns[0]! + columns.at(-1)!) / 2 - 150)).toBeLessThanOrEqual(3);
    // Nothing where a second line would be: no " км." without a number.
    expect(darkColumns(picture, LOWER_ONLY_ROWS)).toEqual([]);
  });

  it('draws no caption text at all without a reference point or a date', async () => {
    // Without options the caption is still asked for, but neither line has anything to say. Only
    // the absence of text is checked, not the box.
    const picture = pixels(await customMarker(70, 41, undefined, undefined, true));
    expect(darkColumns(picture, [260, 350])).toEqual([]);
  });

  it('draws a long line in place of the age smaller, inside the box', async () => {
    const date = new Date(Date.now() - 60 * 60_000);
    const line = 'геолокация выкл. 02.05';
    const picture = pixels(await customMarker(70, 41, HOME, undefined, false, { date, ageLine: line }));
    const columns = darkColumns(picture, AGE_ROWS);
    // The picture is 300 wide, so 6 and 294 leave the same margin on both sides. A line drawn at
    // full size and cut off at the edges would fail here.
    expect(columns[0]!).toBeGreaterThanOrEqual(6);
    expect(columns.at(-1)!).toBeLessThanOrEqual(294);
    expect(Math.abs((columns[0]! + columns.at(-1)!) / 2 - 150)).toBeLessThanOrEqual(3);
  });

  it.each([
    ['3 min 59 s old is fresh: green', 4 * 60_000 - 1000, GREEN],
    ['4 min old is stale: red', 4 * 60_000, RED],
  ])('a location %s', async (_label, ageMs, colour) => {
    // A fixed clock makes the limit exact: 239,000 ms is still fresh and 240,000 ms is not. With
    // the real clock, the time spent between the two steps could tip the first case over.
    const now = new Date('2024-05-01T12:00:00Z');
    const date = new Date(now.getTime() - ageMs);
    const picture = pixels(
      await customMarker(70, 41, HOME, undefined, isFreshLocation(date, now), { date, isDateImage: false }),
    );
    expect(picture.at(...PIN_BODY)).toEqual(colour);
  });
});

describe('a photo that cannot be had ends that marker', () => {
  // The URLs are functions because this table is built before beforeAll runs, when root is still
  // empty.
  it.each([
    ['the body is not a picture', () => `${root}/missing.png`],
    ['nothing listens', () => 'http://127.0.0.1:1/photo.png'],
    ['the URL is not one', () => 'not a url'],
  ])('rejects with a MarkerPhotoError when %s', async (_label, url) => {
    // The class matters to callers: markerPictureOf draws again without the photo for this error
    // only and passes on any other.
    await expect(customMarker(70, 41, HOME, url(), true)).rejects.toBeInstanceOf(MarkerPhotoError);
  });
});

describe('a picture made once is reused', () => {
  // Also advanced by the failure test below, so no two tests share a numbered path.
  let n = 0;
  /** A photo URL of its own for each test, and how often it was downloaded. */
  const freshPhoto = () => {
    const path = `/photo.png?n=${(n += 1)}`;
    return { url: root + path, downloads: () => served.get(path) ?? 0 };
  };
  const fiveMinutesAgo = () => new Date(Date.now() - 5 * 60_000);

  it('gives the same bytes for the same photo, colour and caption, downloading the photo once', async () => {
    const photo = freshPhoto();
    // Taken once, so that the calls ask for the same age text.
    const date = fiveMinutesAgo();
    const first = await customMarker(70, 41, HOME, photo.url, true, { date });
    const again = await customMarker(70, 41, HOME, photo.url, true, { date });
    const atOnce = await Promise.all([1, 2].map(() => customMarker(70, 41, HOME, photo.url, true, { date })));
    // toBe asks for the very same array, not just equal bytes: the kept picture is handed out, not
    // a copy.
    expect(again).toBe(first);
    expect(atOnce).toEqual([first, first]);
    // Four calls, one download: the three later ones never reach the server.
    expect(photo.downloads()).toBe(1);
  });

  // Each row changes one input of the second call; what it leaves out stays as in the first.
  interface Change {
    fresh?: boolean;
    longitude?: number;
    date?: Date;
    isDateImage?: boolean;
  }
  it.each<[string, Change]>([
    ['the other colour', { fresh: false }],
    ['another distance in the caption', { longitude: 71 }],
    ['another age in the caption', { date: new Date(Date.now() - 60 * 60_000) }],
    ['no caption', { isDateImage: false }],
  ])('makes a new picture for %s', async (_name, change) => {
    const photo = freshPhoto();
    const date = fiveMinutesAgo();
    const first = await customMarker(70, 41, HOME, photo.url, true, { date });
    const other = await customMarker(change.longitude ?? 70, 41, HOME, photo.url, change.fresh ?? true, {
      date: change.date ?? date,
      isDateImage: change.isDateImage,
    });
    expect(other).not.toBe(first);
    // The photo is not kept apart from the finished picture, so a new caption or colour downloads
    // it again.
    expect(photo.downloads()).toBe(2);
  });

  it('keeps no failure: a photo that could not be had is asked for again', async () => {
    const path = `/later.png?n=${(n += 1)}`;
    await expect(customMarker(70, 41, HOME, root + path, true)).rejects.toBeInstanceOf(MarkerPhotoError);
    await expect(customMarker(70, 41, HOME, root + path, true)).rejects.toBeInstanceOf(MarkerPhotoError);
    // The 404 answer was not remembered: the second call reached the server as well.
    expect(served.get(path)).toBe(2);
  });

  it(`keeps the ${KEPT_PICTURES} pictures used last and makes an older one again`, async () => {
    // One photo more than can be kept, so exactly one picture has to give way.
    const photos = Array.from({ length: KEPT_PICTURES + 1 }, freshPhoto);
    const draw = (photo: { url: string }) =>
      customMarker(70, 41, HOME, photo.url, true, { isDateImage: false });
    const first = await draw(photos[0]!);
    for (const photo of photos.slice(1, KEPT_PICTURES)) await draw(photo);
    // Using the first picture again makes the second the oldest.
    expect(await draw(photos[0]!)).toBe(first);
    // Pushes out photos[1], the one used longest ago. Photos[0] is then still there (1 download),
    // photos[1] has to be made again (2), and photos[2] is not asked for again, so its count stays
    // at 1.
    await draw(photos[KEPT_PICTURES]!);
    await draw(photos[0]!);
    await draw(photos[1]!);
    expect(photos.map((p) => p.downloads()).slice(0, 3)).toEqual([1, 2, 1]);
  });

  it('draws afresh with another drawing adapter', async () => {
    const photo = freshPhoto();
    const first = await customMarker(70, 41, HOME, photo.url, true, { isDateImage: false });
    const graphics = markerGraphicsPort.get();
    // The copy has the same functions and differs only in identity, which is enough for pictures
    // made with the earlier adapter not to be reused.
    markerGraphicsPort.install({ ...graphics });
    try {
      expect(await customMarker(70, 41, HOME, photo.url, true, { isDateImage: false })).not.toBe(first);
    } finally {
      // Puts the shared adapter back even when the expectation fails.
      markerGraphicsPort.install(graphics);
    }
  });
});
