import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import jpeg from 'jpeg-js';

import { forgetAppPictures, isAppPicture } from '../common/appPictures';
import { imageCodecPort } from '../platform/imageCodec';
import { nodeImageCodec } from '../platform/imageCodec/nodeAdapter';
import { installTestPorts } from '../platform/testing';
import { compressForUpload, compressImage } from './compressImage';

const RED = [230, 20, 20];
const BLUE = [20, 20, 230];

// An EXIF block holding only the orientation tag (big-endian TIFF, one IFD entry).
function orientationExif(orientation: number): Buffer {
  // prettier-ignore
  return Buffer.from([
    ...Buffer.from('Exif\0\0', 'binary'),
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08,
    0x00, 0x01,
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00,
  ]);
}

/** A JPEG whose stored left half is red and right half blue. */
function halvesJpeg(width: number, height: number, orientation?: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  const left = Buffer.from([...RED, 255]);
  const right = Buffer.from([...BLUE, 255]);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) (x < width / 2 ? left : right).copy(data, (y * width + x) * 4);
  }
  const exifBuffer = orientation === undefined ? undefined : orientationExif(orientation);
  return jpeg.encode({ data, width, height, exifBuffer } as jpeg.RawImageData<Buffer>, 90).data;
}

function pixel(image: jpeg.UintArrRet, x: number, y: number): number[] {
  const at = (y * image.width + x) * 4;
  return [...image.data.subarray(at, at + 3)];
}

function isNear(actual: number[], expected: number[]): boolean {
  return actual.every((value, i) => Math.abs(value - expected[i]!) < 40);
}

// Coding a 12-megapixel JPEG in plain JavaScript takes a few seconds.
jest.setTimeout(60_000);

let folder: string;
let outFolder: string;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'pictures-'));
  outFolder = await mkdtemp(join(tmpdir(), 'compressed-'));
});

afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
  await rm(outFolder, { recursive: true, force: true });
});

beforeEach(() => {
  installTestPorts();
  imageCodecPort.install(nodeImageCodec(outFolder));
  forgetAppPictures();
});

async function fixture(name: string, bytes: Buffer | string): Promise<string> {
  const path = join(folder, name);
  await writeFile(path, bytes);
  return path;
}

async function decoded(path: string): Promise<jpeg.UintArrRet> {
  return jpeg.decode(await readFile(path), { useTArray: true });
}

describe('compressImage', () => {
  it.each([
    ['a 4000×3000 photo', 4000, 3000, 682, 512],
    ['a portrait photo', 300, 400, 384, 512],
    ['a small picture, scaled up', 100, 50, 1024, 512],
  ])(
    'scales %s to 512 high with the width rounded down',
    async (_name, width, height, outWidth, outHeight) => {
      const source = await fixture(`p${width}x${height}.jpg`, halvesJpeg(width, height));

      const out = await compressImage(source);

      expect(out).toBeDefined();
      const image = await decoded(out!);
      expect([image.width, image.height]).toEqual([outWidth, outHeight]);
    },
  );

  it('writes a new JPEG named i<uuid v4>.jpg in the temporary folder and registers it for upload', async () => {
    const source = await fixture('named.jpg', halvesJpeg(64, 48));

    const out = (await compressImage(source))!;

    expect(dirname(out)).toBe(outFolder);
    expect(basename(out)).toMatch(
      /^i[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
    );
    expect(isAppPicture(out)).toBe(true);
    expect(isAppPicture(source)).toBe(false);
  });

  it('gives two compressions of the same file two different names', async () => {
    const source = await fixture('twice.jpg', halvesJpeg(64, 48));

    const first = await compressImage(source);
    const second = await compressImage(source);

    expect(first).toBeDefined();
    expect(second).toBeDefined();
    expect(first).not.toBe(second);
    expect((await decoded(first!)).height).toBe(512);
    expect((await decoded(second!)).height).toBe(512);
  });

  it('turns a photo upright by its orientation tag', async () => {
    // Stored landscape, tagged "rotate 90° clockwise": upright it is a portrait whose top is the
    // stored left (red) half and whose bottom is the stored right (blue) half.
    const source = await fixture('rotated.jpg', halvesJpeg(400, 300, 6));

    const image = await decoded((await compressImage(source))!);

    expect([image.width, image.height]).toEqual([384, 512]);
    expect(isNear(pixel(image, 192, 60), RED)).toBe(true);
    expect(isNear(pixel(image, 192, 450), BLUE)).toBe(true);
    expect(isNear(pixel(image, 20, 450), BLUE)).toBe(true);
  });

  it.each([
    ['a text file', 'notes.txt', 'not a picture at all'],
    ['a truncated JPEG', 'broken.jpg', halvesJpeg(64, 48).subarray(0, 40)],
  ])('answers nothing for %s', async (_name, file, bytes) => {
    const source = await fixture(file, bytes);

    await expect(compressImage(source)).resolves.toBeUndefined();
  });

  it('answers nothing for a missing file', async () => {
    await expect(compressImage(join(folder, 'missing.jpg'))).resolves.toBeUndefined();
  });
});

describe('compressForUpload', () => {
  it('answers the compressed picture, or the empty text when none can be made', async () => {
    const good = await compressForUpload(await fixture('photo.jpg', halvesJpeg(64, 48)));
    expect(basename(good)).toMatch(/^i[0-9a-f-]{36}\.jpg$/);
    expect(await compressForUpload(await fixture('notes.txt', 'not a picture at all'))).toBe('');
  });

  it('answers the empty text when the codec itself fails', async () => {
    imageCodecPort.install({ open: () => Promise.reject(new Error('codec gone')) });
    await expect(compressForUpload('/tmp/any.jpg')).resolves.toBe('');
  });
});
