// The marker picture as the web build draws it, with the browser's own canvas, checked pixel by
// pixel and against the phones' Skia drawing of the same picture.
import type { Browser, Page } from 'playwright-core';

import { drawMarker, PHOTO_SIZE, PICTURE_HEIGHT, PICTURE_WIDTH } from '../src/location/marker/picture';
import { nodeMarkerGraphics, type NodeMarkerGraphics } from '../src/location/marker/nodeGraphics';
import {
  AGE_ROWS,
  BLUE,
  CAPTION_ONLY,
  darkColumns,
  difference,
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
  pixels,
  RED,
  SINGLE_ROWS,
  twoColourPhoto,
  WHITE,
  YELLOW,
  type Pixels,
  type Rgba,
} from '../src/location/marker/testPictures';
import { launchChromium } from './harness';
import { openModulePage } from './pageModules';

/**
 * A scene is turned into script text with JSON.stringify in `inBrowser`, so it may hold plain data
 * only. The photo is therefore a flag here, and its bytes travel beside the scene.
 */
interface Scene {
  fresh: boolean;
  photo: boolean;
  /**
   * Either line may be left out, and the drawing then gets undefined for it on both paths, since
   * JSON.stringify drops missing keys.
   */
  caption?: { distance?: string; age?: string };
}

// Runs in the page: the web adapter and the shared drawing, as the web build uses them.
const DRAW_IN_PAGE = `
import { canvasMarkerGraphics } from '/src/location/marker/canvasGraphics.js';
import { drawMarker } from '/src/location/marker/picture.js';

const FONTS = {
  bold: '/assets/fonts/DejaVuSans-Bold.ttf',
  boldItalic: '/assets/fonts/DejaVuSans-BoldOblique.ttf',
};
const graphics = canvasMarkerGraphics((face) => FONTS[face]);
const bytes = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const text = (data) => btoa(Array.from(data, (b) => String.fromCharCode(b)).join(''));

export async function draw(scene, photoBase64) {
  const photo = scene.photo ? await graphics.roundPhoto(bytes(photoBase64), ${PHOTO_SIZE}) : undefined;
  if (photo === null) return 'not a picture';
  const faces = scene.caption
    ? await Promise.all([graphics.typeface('bold'), graphics.typeface('boldItalic')])
    : [];
  const png = await graphics.renderPng(${PICTURE_WIDTH}, ${PICTURE_HEIGHT}, (canvas) =>
    drawMarker(canvas, {
      fresh: scene.fresh,
      photo,
      caption: scene.caption && { ...scene.caption, distanceFace: faces[0], ageFace: faces[1] },
    }),
  );
  photo?.dispose();
  return text(png);
}

export async function notAPicture(base64) {
  return (await graphics.roundPhoto(bytes(base64), ${PHOTO_SIZE})) === null;
}
`;

let browser: Browser;
let page: Page;
let skiaGraphics: NodeMarkerGraphics;
/**
 * One set of encoded bytes feeds both drawing paths, so a difference between the results comes
 * from the drawing and not from the input.
 */
let photo: Uint8Array;

/**
 * Sends the scene and photo into the page as literals and waits for the promise of `draw`. The PNG
 * comes back as base64, because bytes have to cross the page boundary as a string, and is decoded
 * by the Node side's Skia, the same decoder that `withSkia` uses.
 */
async function inBrowser(scene: Scene): Promise<Pixels> {
  const drawn = (await page.evaluate(
    `import('/marker-test.js').then((m) => m.draw(${JSON.stringify(scene)}, ${JSON.stringify(
      Buffer.from(photo).toString('base64'),
    )}))`,
  )) as string;
  return pixels(skiaGraphics.skia, new Uint8Array(Buffer.from(drawn, 'base64')));
}

/**
 * The counterpart of `inBrowser`: it gives the same shared `drawMarker` the same scene, with the
 * Node graphics in place of the canvas.
 */
async function withSkia(scene: Scene): Promise<Pixels> {
  const round = scene.photo ? await skiaGraphics.roundPhoto(photo, PHOTO_SIZE) : undefined;
  const faces = await Promise.all([skiaGraphics.typeface('bold'), skiaGraphics.typeface('boldItalic')]);
  const png = await skiaGraphics.renderPng(PICTURE_WIDTH, PICTURE_HEIGHT, (canvas) =>
    drawMarker(canvas, {
      fresh: scene.fresh,
      photo: round ?? undefined,
      caption: scene.caption && { ...scene.caption, distanceFace: faces[0], ageFace: faces[1] },
    }),
  );
  // The rounded photo is released only after `renderPng` has resolved, because the drawing
  // callback still needs it until then.
  round?.dispose();
  return pixels(skiaGraphics.skia, png);
}

/** Equal within the rounding of the two drawing paths. */
function near(actual: Rgba, expected: Rgba): boolean {
  // Alpha is compared as well as the three colours. With 255 expected, 252 passes and 251 fails.
  return actual.every((v, i) => Math.abs(v - expected[i]!) <= 3);
}

// The order matters: the photo is made with Skia, and the page needs a running browser. The path
// given to `openModulePage` has to be the one that the `import()` calls in the tests name.
beforeAll(async () => {
  skiaGraphics = await nodeMarkerGraphics();
  photo = twoColourPhoto(skiaGraphics.skia);
  browser = await launchChromium();
  page = await browser.newPage();
  await openModulePage(page, { '/marker-test.js': DRAW_IN_PAGE });
});

afterAll(async () => {
  // The browser is still undefined if an earlier step of the setup failed, and this hook runs even
  // then.
  await browser?.close();
});

/**
 * 'clear' stands for alpha 0 whatever the other channels hold, since a fully transparent pixel has
 * no visible colour.
 */
type PixelCheck = [where: readonly [number, number], colour: Rgba | 'clear'];

/**
 * Both table tests run over these rows. The first reads the pixel checks, while the second ignores
 * them and compares whole pictures, which is how the caption's glyphs get covered.
 */
const CASES: [string, Scene, PixelCheck[]][] = [
  [
    'a fresh pin without a photo: green, a white disc in the head, clear around',
    { fresh: true, photo: false },
    [
      [PIN_BODY, GREEN],
      [HEAD_RING, GREEN],
      [HEAD_CENTRE, WHITE],
      [INSIDE_DISC, WHITE],
      [PHOTO_SQUARE_CORNER, GREEN],
      [OUTSIDE_PIN, 'clear'],
      [CAPTION_ONLY, 'clear'],
    ],
  ],
  [
    'a stale pin with the photo stretched and clipped round',
    { fresh: false, photo: true },
    [
      [PIN_BODY, RED],
      [HEAD_RING, RED],
      [PHOTO_LEFT, BLUE],
      [PHOTO_RIGHT, YELLOW],
      [PHOTO_SQUARE_CORNER, RED],
      [OUTSIDE_PIN, 'clear'],
    ],
  ],
  [
    'a pin with the caption box and both lines',
    { fresh: false, photo: true, caption: { distance: '83.92 км.', age: '5 мин назад' } },
    [
      [HEAD_RING, RED],
      [PHOTO_LEFT, BLUE],
    ],
  ],
  [
    'a pin with a long line alone, drawn smaller to fit',
    { fresh: true, photo: false, caption: { age: 'не в сети с 14:20' } },
    [[HEAD_CENTRE, WHITE]],
  ],
];

describe('the marker picture drawn by the browser', () => {
  it.each(CASES)('%s', async (_name, scene, checks) => {
    const picture = await inBrowser(scene);
    expect([picture.width, picture.height]).toEqual([PICTURE_WIDTH, PICTURE_HEIGHT]);
    for (const [where, colour] of checks) {
      const actual = picture.at(...where);
      // The point is put on both sides of the comparison so that a failure names the pixel that
      // was wrong.
      if (colour === 'clear') expect({ where, alpha: actual[3] }).toEqual({ where, alpha: 0 });
      else expect({ where, near: near(actual, colour), actual }).toMatchObject({ where, near: true });
    }
  });

  it.each(CASES)('looks like the Skia drawing of the phones: %s', async (_name, scene) => {
    // The two drawings can run at once: one works in the browser, the other in Node, and they
    // share only the photo bytes, which neither function changes.
    const [web, phone] = await Promise.all([inBrowser(scene), withSkia(scene)]);
    // Only the anti-aliased edges of shapes, glyphs and the photo's halves may come out a
    // little different.
    const { share, mean } = difference(web, phone, 96);
    // Both limits sit in one assertion, so a failure shows which of the two was exceeded.
    expect({ share: share < 0.005, mean: mean < 1.5 }).toEqual({ share: true, mean: true });
  });

  it('draws the caption box at 70 % white with both lines centred on x = 150', async () => {
    const picture = await inBrowser({
      fresh: false,
      photo: true,
      caption: { distance: '83.92 км.', age: '5 мин назад' },
    });
    const [r, g, b, a] = picture.at(...CAPTION_ONLY);
    expect([r, g, b]).toEqual([255, 255, 255]);
    // 70 % of 255 is 178.5, so either rounding, 178 or 179, is accepted.
    expect(a).toBeGreaterThanOrEqual(178);
    expect(a).toBeLessThanOrEqual(179);
    for (const rows of [AGE_ROWS, DISTANCE_ROWS]) {
      const columns = darkColumns(picture, rows);
      // More than 40 dark columns proves that the line was really drawn before its middle is
      // worked out from the first and last of them.
      expect(columns.length).toBeGreaterThan(40);
      // First and last dark columns of 92 and 210, for instance, give a middle of 151, which is 1
      // away from 150 and passes.
      const middle = (columns[0]! + columns[columns.length - 1]!) / 2;
      expect(Math.abs(middle - 150)).toBeLessThanOrEqual(3);
    }
  });

  it('puts one line alone in the middle of the box, a long one drawn smaller inside it', async () => {
    const picture = await inBrowser({
      fresh: true,
      photo: false,
      caption: { age: 'геолокация выкл. 02.05' },
    });
    const columns = darkColumns(picture, SINGLE_ROWS);
    // The limits 6 and 294 lie equally far from x = 150, 144 on either side, so the long line has
    // to be shrunk to stay between them.
    expect(columns[0]!).toBeGreaterThanOrEqual(6);
    expect(columns.at(-1)!).toBeLessThanOrEqual(294);
    expect(Math.abs((columns[0]! + columns.at(-1)!) / 2 - 150)).toBeLessThanOrEqual(3);
    // A line alone must leave these rows free of dark pixels, which rules out a line that sits too
    // low.
    expect(darkColumns(picture, LOWER_ONLY_ROWS)).toEqual([]);
  });

  it('has no caption pixels at all without a caption', async () => {
    const picture = await inBrowser({ fresh: true, photo: true });
    expect(darkColumns(picture, [260, 350])).toEqual([]);
  });

  it('takes bytes that are not a picture for none', async () => {
    // Base64 holds no quotes or backslashes, so the text can stand inside the quoted script below
    // without escaping.
    const html = Buffer.from('<h1>Not found</h1>').toString('base64');
    expect(await page.evaluate(`import('/marker-test.js').then((m) => m.notAPicture('${html}'))`)).toBe(true);
  });
});
