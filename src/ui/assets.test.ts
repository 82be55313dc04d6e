/*
 * Checks the bundled pictures and animations on disk against the modules that refer to them. Asset
 * paths are collected from the module sources as text, and each file's bytes are then inspected.
 * The SVG strings are compared with the files they came from, and the animations are walked for
 * keyframes to prove that they loop smoothly.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'react-native-svg';
import { anims } from './animations';
import { svgs } from './assets';

const root = join(__dirname, '..', '..');
const source = ['images.ts', 'assets.ts', 'animations.ts']
  .map((file) => readFileSync(join(__dirname, file), 'utf8'))
  .join('\n');
/**
 * Finds only single-quoted requires that begin with `../../`; the captured rest, such as
 * `assets/images/logo.png`, is relative to `root`.
 */
const required = [...source.matchAll(/require\('\.\.\/\.\.\/([^']+)'\)/g)].map((m) => m[1] as string);

type Json = Record<string, unknown>;

describe('asset files', () => {
  // Guards the pattern above: if it stopped matching these requires, the per-file checks would
  // silently cover less.
  it('names at least the pictures the screens show', () => {
    expect(required).toEqual(
      expect.arrayContaining([
        'assets/images/logo.png',
        'assets/images/back.png',
        'assets/anims/loading.json',
      ]),
    );
  });

  it.each(required)('%s exists and is a well-formed file of its kind', (path) => {
    const file = join(root, path);
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    // Anything that is not a PNG must parse as JSON, so requiring another kind of file needs a
    // branch of its own.
    if (path.endsWith('.png')) {
      // The PNG signature; the width and height follow as big-endian integers at bytes 16 and 20.
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      expect(bytes.readUInt32BE(16)).toBeGreaterThan(0);
      expect(bytes.readUInt32BE(20)).toBeGreaterThan(0);
    } else {
      expect(() => JSON.parse(bytes.toString('utf8'))).not.toThrow();
    }
  });

  it.each([
    ['assets/images/app_icon.png', 96, 96],
    ['assets/apps/no_icon.png', 96, 96],
    ['assets/images/ru-RU.png', 96, 96],
    ['assets/images/en-US.png', 96, 96],
    ['assets/images/uz-UZ.png', 96, 96],
  ])('%s is %i×%i', (path, width, height) => {
    const bytes = readFileSync(join(root, path));
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });

  it('the notification glyph keeps its alpha channel (Android draws it as a mask)', () => {
    // Byte 25 of a PNG is its colour type, and 6 means RGB with alpha.
    expect(readFileSync(join(root, 'assets/images/app_icon.png'))[25]).toBe(6);
  });
});

describe('svgs', () => {
  const entries = Object.entries(svgs);

  it('holds every SVG picture in assets/images', () => {
    const files = readdirSync(join(root, 'assets/images')).filter((f) => f.endsWith('.svg'));
    // Both lists are sorted, so only a missing or extra name fails, not the order.
    expect(
      Object.keys(svgs)
        .map((name) => `${name}.svg`)
        .sort(),
    ).toEqual(files.sort());
  });

  it.each(entries)('%s parses into an <svg> with a view box', (_name, text) => {
    const ast = parse(text);
    expect(ast?.tag).toBe('svg');
    // Requires a zero origin and whole sizes: `0 0 24 24` passes, `0 0 24.5 24` does not.
    expect(ast?.props.viewBox).toMatch(/^0 0 \d+ \d+$/);
    expect(ast?.children.length).toBeGreaterThan(0);
  });

  it.each(entries)('%s matches its file (the module was regenerated)', (name, text) => {
    const file = readFileSync(join(root, 'assets/images', `${name}.svg`), 'utf8');
    // The module holds the text with whitespace between tags removed and other runs cut to one
    // space, so the file is reduced the same way before comparing.
    expect(file.trim().replace(/>\s+</g, '><').replace(/\s+/g, ' ')).toBe(text);
  });
});

// Keyframed values anywhere in a document: objects with a: 1 and a list of { t, s }.
function animatedValues(node: unknown, found: { t: number; s: unknown }[][] = []) {
  if (Array.isArray(node)) node.forEach((item) => animatedValues(item, found));
  else if (node && typeof node === 'object') {
    const obj = node as Json;
    // A keyframed value is collected whole and not searched further; other objects are descended
    // into.
    if (obj.a === 1 && Array.isArray(obj.k)) found.push(obj.k as { t: number; s: unknown }[]);
    else Object.values(obj).forEach((value) => animatedValues(value, found));
  }
  return found;
}

describe('anims', () => {
  it.each(Object.entries(anims))('%s is a Lottie 5 document whose loop has no seam', (_name, anim) => {
    const doc = anim as unknown as Json;
    expect(doc.v).toMatch(/^5\.\d+\.\d+$/);
    expect(doc).toMatchObject({
      ip: 0,
      fr: expect.any(Number),
      w: expect.any(Number),
      h: expect.any(Number),
    });
    const op = doc.op as number;
    const layers = doc.layers as Json[];
    expect(layers.length).toBeGreaterThan(0);
    // Layers name their parent by `ind`, so a duplicate would make that link ambiguous.
    const ids = layers.map((l) => l.ind);
    expect(new Set(ids).size).toBe(ids.length);
    for (const layer of layers) {
      expect([3, 4]).toContain(layer.ty);
      expect(layer).toMatchObject({ ip: 0, op, ks: expect.any(Object) });
      if (layer.ty === 4) expect((layer.shapes as unknown[]).length).toBeGreaterThan(0);
      if (layer.parent !== undefined) expect(ids).toContain(layer.parent);
    }
    const animated = animatedValues(layers);
    expect(animated.length).toBeGreaterThan(0);
    for (const frames of animated) {
      const times = frames.map((f) => f.t);
      // Sorts a copy, since `sort` works in place and would otherwise compare the array with
      // itself.
      expect(times).toEqual([...times].sort((a, b) => a - b));
      expect(times[0]).toBe(0);
      expect(times[times.length - 1]).toBe(op);
      // For example, `[0]` to `[360]` passes as a full turn, while `[0]` to `[180]` fails. `[360]`
      // to `[0]` fails too, as the difference is -360.
      const first = frames[0]?.s as number[];
      const last = frames[frames.length - 1]?.s as number[];
      // Rotation may finish a whole turn; everything else must end where it started.
      if (first.length === 1 && (last[0] as number) - (first[0] as number) === 360) continue;
      expect(last).toEqual(first);
    }
  });

  it('the splash loader is 100 × 100', () => {
    expect(anims.loading).toMatchObject({ w: 100, h: 100 });
  });
});
