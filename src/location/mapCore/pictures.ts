// What a child's pin shows on every map page: the picture's inputs and the marker around it.
import { appSettings } from '../../config';
import type { Child } from '../../data/models/child';
import { i18n } from '../../i18n';
import { isFreshLocation } from '../geo';
import { latLng } from '../map/points';
import type { LatLng, MapMarker } from '../map/types';
import { customMarker, MarkerPhotoError } from '../marker';
import { markerTime } from '../screens/formats';

/** Where a child was seen, and when (no time counts as fresh). */
export interface Sighting {
  lat: number;
  long: number;
  date?: Date;
}

/**
 * The caption under the pin: the distance from `from` (the parent or a fence; none without),
 * and with `age` how old the position is, or `line` in its place (why it may be old).
 */
export interface Caption {
  from: LatLng | undefined;
  age: boolean;
  line?: string;
}

/**
 * The child's pin at `at`: the photo (the placeholder picture without one), green while the
 * position is fresh, and the caption when one is asked for. The drawing keeps each picture by
 * what it shows (photo, colour, caption texts), so the same inputs give the same bytes, drawn
 * once. A photo that cannot be had (no connection, not a picture) leaves the pin without it,
 * so the position is still shown; the photo is asked for again next time.
 */
export async function markerPicture(
  child: Child,
  at: Sighting,
  caption?: Caption,
): Promise<Uint8Array | undefined> {
  return (await markerPictureOf(child, at, caption)).icon;
}

/** The same picture, telling whether it had to be drawn without the photo. */
export async function markerPictureOf(
  child: Child,
  at: Sighting,
  caption?: Caption,
): Promise<{ icon: Uint8Array | undefined; photoMissing: boolean }> {
  const photo = child.image ?? appSettings().placeholderPictureUrl;
  const draw = (url: string | undefined) =>
    customMarker(at.long, at.lat, caption?.from, url, isFreshLocation(at.date), {
      date: caption?.age ? at.date : undefined,
      isDateImage: caption !== undefined,
      ageLine: caption?.line,
    });
  try {
    return { icon: await draw(photo), photoMissing: false };
  } catch (error) {
    if (!(error instanceof MarkerPhotoError)) throw error;
    return { icon: await draw(undefined), photoMissing: true };
  }
}

/** The marker of a child's picture: its tip on the position, and the time in the info window when asked. */
export function childMarker(
  id: string,
  at: Sighting,
  icon: Uint8Array | undefined,
  {
    info = true,
    flat,
    onPress,
    label,
  }: { info?: boolean; flat?: boolean; onPress?: () => void; label?: string } = {},
): MapMarker {
  return {
    id,
    ...(label ? { label } : {}),
    position: latLng(at.lat, at.long),
    icon,
    anchor: { x: 0.5, y: 1.0 },
    ...(flat ? { flat } : {}),
    ...(info && at.date ? { info: { title: markerTime(at.date), snippet: i18n.t('map_marker_date') } } : {}),
    ...(onPress ? { onPress } : {}),
  };
}
