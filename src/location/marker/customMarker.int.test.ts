import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { initI18n } from '../../i18n';
import { installTestPorts } from '../../platform/testing';
import { isFreshLocation } from '../geo/ages';
import { customMarker, MarkerPhotoError } from './customMarker';
import type { SkiaApi } from './graphics';
import { installTestMarkerGraphics } from './testing';

type Rgba = [number, number, number, number];

const GREEN: Rgba = [0x4c, 0xaf, 0x50, 255];
const RED: Rgba = [0xd9, 0x0a, 0x0a, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR_ALPHA = 0;
// The test photo: a wide picture, blue on the left half and yellow on the right.
const BLUE: Rgba = [0x21, 0x46, 0xf3, 255];
const YELLOW: Rgba = [0xff, 0xd6, 0x00, 255];

// Pixels of the 300 × 400 picture that the checks look at.
const PIN_BODY = [150, 300] as const;
const HEAD_RING = [150, 55] as const; // between the photo's radius 90 and the head's radius 100
const HEAD_CENTRE = [150, 150] as const;
const PHOTO_LEFT = [100, 150] as const;
const PHOTO_RIGHT = [200, 150] as const;
// Inside the photo's square (60..240) but outside its circle: the photo is clipped round there.
const PHOTO_SQUARE_CORNER = [83, 83] as const;
const INSIDE_DISC = [210, 210] as const; // radius 85, just inside the photo's circle
const OUTSIDE_PIN = [10, 10] as const;
const CAPTION_ONLY = [20, 300] as const; // inside the caption box, beside the pin

let skia: SkiaApi;
let server: Server;
let root = '';
let photoPng: Uint8Array;

function twoColourPhoto(): Uint8Array {
  const surface = skia.Surface.Make(64, 48)!;
  const canvas = surface.getCanvas();
  const paint = skia.Paint();
  paint.setColor(skia.Color(`rgb(${BLUE.slice(0, 3).join(',')})`));
  canvas.drawRect(skia.XYWHRect(0, 0, 32, 48), paint);
  paint.setColor(skia.Color(`rgb(${YELLOW.slice(0, 3).join(',')})`));
  canvas.drawRect(skia.XYWHRect(32, 0, 32, 48), paint);
  surface.flush();
  return surface.makeImageSnapshot().encodeToBytes();
}

/** Decodes the PNG and answers a pixel reader (unpremultiplied RGBA). */
function pixels(png: Uint8Array | undefined): {
  width: number;
  height: number;
  at(x: number, y: number): Rgba;
} {
  if (!png) throw new Error('no picture');
  const image = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(png));
  if (!image) throw new Error('not a PNG');
  const width = image.width();
  const height = image.height();
  const data = image.readPixels(0, 0, { width, height, colorType: 4, alphaType: 3 });
  if (!data) throw new Error('unreadable');
  return {
    width,
    height,
    at(x, y) {
      const i = (y * width + x) * 4;
      return [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    },
  };
}

/** Columns holding dark text pixels in the rows of one caption line. */
function darkColumns(picture: ReturnType<typeof pixels>, top: number, bottom: number): number[] {
  const columns: number[] = [];
  for (let x = 0; x < picture.width; x += 1) {
    for (let y = top; y < bottom; y += 1) {
      const [r, g, b, a] = picture.at(x, y);
      if (a > 200 && r < 90 && g < 90 && b < 90) {
        columns.push(x);
        break;
      }
    }
  }
  return columns;
}

beforeAll(async () => {
  installTestPorts();
  await initI18n();
  skia = (await installTestMarkerGraphics()).skia;
  photoPng = twoColourPhoto();
  server = createServer((req, res) => {
    if (req.url === '/photo.png') res.writeHead(200, { 'content-type': 'image/png' }).end(photoPng);
    // The status is not looked at: a picture in an error answer still shows.
    else if (req.url === '/error-with-photo.png') res.writeHead(500).end(photoPng);
    else res.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not found</h1>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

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
    expect(picture.at(...CAPTION_ONLY)[3]).toBe(CLEAR_ALPHA);
    expect(darkColumns(picture, 260, 350)).toEqual([]);
  });

  it('draws the caption box with the distance and the age lines, each centred on x = 150', async () => {
    const date = new Date(Date.now() - 5 * 60_000);
    const picture = pixels(await customMarker(70, 41, HOME, root + '/photo.png', false, { date }));
    const [r, g, b, a] = picture.at(...CAPTION_ONLY);
    expect([r, g, b]).toEqual([255, 255, 255]);
    expect(a).toBeGreaterThanOrEqual(178);
    expect(a).toBeLessThanOrEqual(179);
    for (const [top, bottom] of [
      [275, 308], // "5 мин назад"
      [310, 346], // "83.92 км."
    ] as const) {
      const columns = darkColumns(picture, top, bottom);
      expect(columns.length).toBeGreaterThan(40);
      const middle = (columns[0]! + columns[columns.length - 1]!) / 2;
      expect(Math.abs(middle - 150)).toBeLessThanOrEqual(3);
    }
  });

  it('draws only the distance line, " км." alone, without a reference point or a date', async () => {
    const picture = pixels(await customMarker(70, 41, undefined, undefined, true));
    expect(darkColumns(picture, 275, 308)).toEqual([]);
    const columns = darkColumns(picture, 310, 346);
    expect(columns.length).toBeGreaterThan(10);
    // " км." is far narrower than a number with it.
    expect(columns[columns.length - 1]! - columns[0]!).toBeLessThan(90);
  });

  it.each([
    ['3 min 59 s old is fresh: green', 4 * 60_000 - 1000, GREEN],
    ['4 min old is stale: red', 4 * 60_000, RED],
  ])('a location %s', async (_label, ageMs, colour) => {
    const now = new Date('2024-05-01T12:00:00Z');
    const date = new Date(now.getTime() - ageMs);
    const picture = pixels(
      await customMarker(70, 41, HOME, undefined, isFreshLocation(date, now), { date, isDateImage: false }),
    );
    expect(picture.at(...PIN_BODY)).toEqual(colour);
  });
});

describe('a photo that cannot be had ends that marker', () => {
  it.each([
    ['the body is not a picture', () => `${root}/missing.png`],
    ['nothing listens', () => 'http://127.0.0.1:1/photo.png'],
    ['the URL is not one', () => 'not a url'],
  ])('rejects with a MarkerPhotoError when %s', async (_label, url) => {
    await expect(customMarker(70, 41, HOME, url(), true)).rejects.toBeInstanceOf(MarkerPhotoError);
  });
});
