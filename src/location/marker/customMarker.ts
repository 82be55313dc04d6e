import type { ImageFormat, SkImage } from '@shopify/react-native-skia';

import { send } from '../../api/http';
import { i18n } from '../../i18n';
import { convertToAgo } from '../geo/ages';
import { distance } from '../geo/distance';
import type { LatLng } from '../map/types';
import { markerGraphicsPort } from './graphics';
import {
  AGE_TOP,
  DISTANCE_TOP,
  drawCaptionBox,
  drawCentredLine,
  drawPhoto,
  drawPin,
  drawWhiteDisc,
  FRESH_COLOUR,
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  roundPhoto,
  STALE_COLOUR,
  TEXT_SIZE,
} from './picture';

const PNG = 4 satisfies ImageFormat;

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
function _getImageFromBytes(bytes: Uint8Array): SkImage {
  const { skia } = markerGraphicsPort.get();
  let decoded: SkImage | null;
  try {
    decoded = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(bytes));
  } catch (error) {
    throw new MarkerPhotoError('not a picture', { cause: error });
  }
  if (!decoded) throw new MarkerPhotoError('not a picture');
  try {
    const round = roundPhoto(skia, decoded);
    if (!round) throw new MarkerPhotoError('no surface to crop on');
    return round;
  } finally {
    decoded.dispose();
  }
}

/**
 * The 300 × 400 marker picture as PNG bytes: a green (fresh) or red pin holding the photo at
 * `photoUrl` (a white disc without one), and, when `isDateImage`, a caption with the distance
 * from `reference` and the age of `date`. Absent only when the encoder gives nothing; a failed
 * photo download or decode rejects with a MarkerPhotoError, and the caller has no picture then.
 */
export async function customMarker(
  longitude: number,
  latitude: number,
  reference: LatLng | undefined,
  photoUrl: string | undefined,
  fresh: boolean,
  { date, isDateImage = true }: MarkerOptions = {},
): Promise<Uint8Array | undefined> {
  const graphics = markerGraphicsPort.get();
  const { skia } = graphics;
  // The fonts and the photo come first, so a failure leaves nothing half drawn behind.
  const faces = isDateImage
    ? await Promise.all([graphics.typeface('bold'), graphics.typeface('boldItalic')])
    : undefined;
  const bytes = await imageBytes(photoUrl);
  const photo = bytes === undefined ? undefined : _getImageFromBytes(bytes);

  const surface = skia.Surface.Make(PICTURE_WIDTH, PICTURE_HEIGHT);
  if (!surface) {
    photo?.dispose();
    return undefined;
  }
  try {
    const canvas = surface.getCanvas();
    drawPin(skia, canvas, fresh ? FRESH_COLOUR : STALE_COLOUR);
    if (photo) drawPhoto(skia, canvas, photo);
    else drawWhiteDisc(skia, canvas);
    if (faces) {
      drawCaptionBox(skia, canvas);
      const km = reference ? distance(reference.latitude, reference.longitude, latitude, longitude) : '';
      const distanceFont = skia.Font(faces[0] ?? undefined, TEXT_SIZE);
      drawCentredLine(skia, canvas, i18n.t('distance_km', { km }), DISTANCE_TOP, distanceFont, 'distance');
      distanceFont.dispose();
      if (date) {
        const ageFont = skia.Font(faces[1] ?? undefined, TEXT_SIZE);
        drawCentredLine(skia, canvas, convertToAgo(date), AGE_TOP, ageFont, 'age');
        ageFont.dispose();
      }
    }
    surface.flush();
    const image = surface.makeImageSnapshot();
    try {
      const png = image.encodeToBytes(PNG);
      return png.length > 0 ? png : undefined;
    } finally {
      image.dispose();
    }
  } finally {
    photo?.dispose();
    surface.dispose();
  }
}
