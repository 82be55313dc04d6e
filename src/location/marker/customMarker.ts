import { send } from '../../api/http';
import { i18n } from '../../i18n';
import { convertToAgo } from '../geo/ages';
import { distance } from '../geo/distance';
import type { LatLng } from '../map/types';
import { markerGraphicsPort } from './graphics';
import type { MarkerGraphics, RoundPhoto } from './graphicsTypes';
import { drawMarker, PHOTO_SIZE, PICTURE_HEIGHT, PICTURE_WIDTH } from './picture';

/** How many finished pictures are kept for reuse (a map shows a handful of children). */
export const KEPT_PICTURES = 32;

/** The child's photo could not be downloaded or is not a picture: that marker has no picture. */
export class MarkerPhotoError extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(`marker photo: ${reason}`, options);
    this.name = 'MarkerPhotoError';
  }
}

export interface MarkerOptions {
  /** When the location was taken; its age is the caption's second line. */
  date?: Date;
  /** Draw the caption box with the distance and the age (default true). */
  isDateImage?: boolean;
  /** Said in place of the age, with a date: why the position may be old. */
  ageLine?: string;
}

/**
 * The body of a plain GET of the URL, whatever its status; absent without a URL. A failed
 * download rejects.
 */
export async function imageBytes(url: string | undefined): Promise<Uint8Array | undefined> {
  if (url === undefined || url.trim() === '') return undefined;
  try {
    return (await send({ method: 'GET', url })).bytes;
  } catch (error) {
    throw new MarkerPhotoError('download failed', { cause: error });
  }
}

/** The bytes decoded as a picture, stretched to 200 × 200 and clipped round; rejects when they are not a picture. */
async function _getImageFromBytes(graphics: MarkerGraphics, bytes: Uint8Array): Promise<RoundPhoto> {
  let photo: RoundPhoto | null;
  try {
    photo = await graphics.roundPhoto(bytes, PHOTO_SIZE);
  } catch (error) {
    throw new MarkerPhotoError('cannot be drawn', { cause: error });
  }
  if (!photo) throw new MarkerPhotoError('not a picture');
  return photo;
}

interface Caption {
  distance?: string;
  age?: string;
}

async function drawPicture(
  graphics: MarkerGraphics,
  photoUrl: string | undefined,
  fresh: boolean,
  caption: Caption | undefined,
): Promise<Uint8Array | undefined> {
  // The fonts and the photo come first, so a failure leaves nothing half drawn behind.
  const faces = caption
    ? await Promise.all([graphics.typeface('bold'), graphics.typeface('boldItalic')])
    : undefined;
  const bytes = await imageBytes(photoUrl);
  const photo = bytes === undefined ? undefined : await _getImageFromBytes(graphics, bytes);
  try {
    return await graphics.renderPng(PICTURE_WIDTH, PICTURE_HEIGHT, (canvas) =>
      drawMarker(canvas, {
        fresh,
        photo,
        caption: caption && faces && { ...caption, distanceFace: faces[0], ageFace: faces[1] },
      }),
    );
  } finally {
    photo?.dispose();
  }
}

// Finished pictures by what they show, per drawing adapter, oldest use first.
const kept = new WeakMap<MarkerGraphics, Map<string, Promise<Uint8Array | undefined>>>();

function keptFor(graphics: MarkerGraphics): Map<string, Promise<Uint8Array | undefined>> {
  let pictures = kept.get(graphics);
  if (!pictures) {
    pictures = new Map();
    kept.set(graphics, pictures);
  }
  return pictures;
}

/**
 * The 300 × 400 marker picture as PNG bytes: a green (fresh) or red pin holding the photo at
 * `photoUrl` (a white disc without one), and, when `isDateImage`, a caption with the distance
 * from `reference` (when there is one) and the age of `date` (or `ageLine` in its place). Absent only when the encoder gives nothing; a failed
 * photo download or decode rejects with a MarkerPhotoError, and the caller has no picture then.
 *
 * A picture is made once per photo, colour and caption text and then reused, so the same bytes
 * come back for the same picture: callers must not change them.
 */
export async function customMarker(
  longitude: number,
  latitude: number,
  reference: LatLng | undefined,
  photoUrl: string | undefined,
  fresh: boolean,
  { date, isDateImage = true, ageLine }: MarkerOptions = {},
): Promise<Uint8Array | undefined> {
  const graphics = markerGraphicsPort.get();
  // Without a point to measure from there is no distance to tell, rather than " км." alone.
  const caption: Caption | undefined = isDateImage
    ? {
        distance: reference
          ? i18n.t('distance_km', {
              km: distance(reference.latitude, reference.longitude, latitude, longitude),
            })
          : undefined,
        age: date ? (ageLine ?? convertToAgo(date)) : undefined,
      }
    : undefined;
  const key = JSON.stringify([photoUrl ?? null, fresh, caption ?? null]);
  const pictures = keptFor(graphics);
  const known = pictures.get(key);
  if (known) {
    // Most recently used last.
    pictures.delete(key);
    pictures.set(key, known);
    return known;
  }
  const made = drawPicture(graphics, photoUrl, fresh, caption);
  pictures.set(key, made);
  const forget = () => {
    if (pictures.get(key) === made) pictures.delete(key);
  };
  // Failures and empty pictures are not kept: the next call tries again.
  made.then((png) => png ?? forget(), forget);
  while (pictures.size > KEPT_PICTURES) pictures.delete(pictures.keys().next().value!);
  return made;
}
