// Uploaded pictures on disk and the "/media/..." routes that serve them back.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

import { DEMO_APPS } from './demoContent';
import type { Answer, UploadedFile } from './http';
import { HttpError, notFound } from './http';
import { appIconPicture, placeholderPicture } from './pictures';
import type { Context, Route } from './router';
import { open } from './router';

export type MediaFolder = 'avatars' | 'children' | 'prizes';

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The picture format by its first bytes; the app declares every upload as image/png. */
export function sniffImage(data: Buffer): keyof typeof IMAGE_TYPES | undefined {
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  // Latin-1 maps each byte to one character, so the pattern tests the raw bytes: `GIF87a` or
  // `GIF89a`.
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'gif';
  // RIFF is a container that WAV files use as well, so bytes 8 to 11 have to name the format.
  // Bytes 4 to 7 hold a size and are skipped.
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return undefined;
}

/** Stores picture bytes under a server-chosen name; answers the path relative to "/media/". */
export function storePicture(ctx: Context, folder: MediaFolder, data: Buffer): string {
  const kind = sniffImage(data);
  // A plain Error, not a 400: `storeUpload` has already refused bad uploads, so this one reaches
  // just the callers that pass bytes directly.
  if (!kind) throw new Error('not a picture');
  mkdirSync(join(ctx.mediaDir, folder), { recursive: true });
  // Twelve random bytes give 24 hex digits, the shape that the pattern in `serveStored` demands,
  // so the two must change together. The extension comes from the detected format, not from the
  // uploaded file's name.
  const name = `${folder}/${randomBytes(12).toString('hex')}.${kind}`;
  writeFileSync(join(ctx.mediaDir, name), data);
  return name;
}

/** Stores the uploaded file of `field`, refusing (400) anything that is not a picture. */
export function storeUpload(ctx: Context, folder: MediaFolder, file: UploadedFile): string {
  if (!sniffImage(file.data)) {
    throw new HttpError(400, {
      [file.field]: [
        'Загрузите правильное изображение. Файл, который вы загрузили, поврежден или не является изображением.',
      ],
    });
  }
  return storePicture(ctx, folder, file.data);
}

/**
 * Stored paths are relative and joined with the root only here, so they stay valid when a later
 * start gets another port.
 */
export const mediaUrl = (ctx: Context, path: string | null): string | null =>
  path === null ? null : `${ctx.mainRoot}/media/${path}`;

const generated = new Map<string, Buffer>();

function cachedPicture(key: string, make: () => Buffer): Buffer {
  let picture = generated.get(key);
  if (!picture) {
    picture = make();
    generated.set(key, picture);
  }
  return picture;
}

const png = (body: Buffer): Answer => ({
  status: 200,
  body,
  contentType: 'image/png',
  headers: { 'cache-control': 'public, max-age=3600' },
});

function serveStored(ctx: Context, path: string): Answer {
  // Names are ours ("folder/hex.ext"); anything else, such as "..", is simply not found.
  const m = /^(avatars|children|prizes)\/([0-9a-f]{24})\.(png|jpg|gif|webp)$/.exec(path);
  if (!m) throw notFound();
  const root = resolve(ctx.mediaDir);
  const file = resolve(root, path);
  // The separator matters: without it a sibling directory such as `media2` would also pass the
  // prefix test.
  if (!file.startsWith(root + sep) || !existsSync(file)) throw notFound();
  return { status: 200, body: readFileSync(file), contentType: IMAGE_TYPES[m[3] ?? ''] };
}

/**
 * Apps marked `noIcon` are left out, so a request for their icon is answered with 404.
 */
const APP_PACKAGES = new Set(DEMO_APPS.filter((a) => !a.noIcon).map((a) => a.app));

/**
 * The last pattern also matches the paths of the two before it, but `serveStored` would answer
 * those with 404, as its name pattern does not accept them.
 */
export const mediaRoutes: Route[] = [
  open('GET', /^\/media\/(placeholder|noavatar)\.png$/, () =>
    png(cachedPicture('placeholder', placeholderPicture)),
  ),
  open('GET', /^\/media\/application\/([A-Za-z0-9_.]{1,200})\.png$/, ({ params }) => {
    const pkg = params[0] ?? '';
    if (!APP_PACKAGES.has(pkg)) throw notFound();
    // The `app:` prefix keeps a package name from meeting the `placeholder` key in the shared
    // cache.
    return png(cachedPicture(`app:${pkg}`, () => appIconPicture(pkg)));
  }),
  open('GET', /^\/media\/(.+)$/, ({ ctx, params }) => serveStored(ctx, params[0] ?? '')),
];
