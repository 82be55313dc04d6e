// The one map view every map screen uses: props, shapes and the controller it hands over.

/** A point in degrees; make one with `latLng` so the ranges hold. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** Where the camera looks. Zoom follows the usual web-map scale: each level doubles the scale. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north; 0 when absent. The web map never rotates. */
  bearing?: number;
  /** Degrees from straight down; 0 when absent. The web map is always flat. */
  tilt?: number;
}

export type MapType = 'standard' | 'hybrid' | 'satellite' | 'terrain';

/** Pixels kept free along each edge; the visual centre moves into the rest. */
export interface MapPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface MapMarker {
  /** A later marker with the same id replaces an earlier one. */
  id: string;
  /** What a screen reader calls the marker (the child's name); the info title, else the id, without one. */
  label?: string;
  position: LatLng;
  /** PNG bytes; absent, empty or not a PNG shows the default pin. */
  icon?: Uint8Array;
  /** The icon's point that sits on `position`, as fractions of its size; bottom centre by default. */
  anchor?: { x: number; y: number };
  /** Lies flat on the map instead of facing the viewer (phones only). */
  flat?: boolean;
  /** Opens over the marker when it is tapped. */
  info?: { title: string; snippet?: string };
  onPress?: () => void;
}

export interface MapCircle {
  id: string;
  center: LatLng;
  /** Metres. */
  radius: number;
  /** Colours are CSS/React Native colour texts; use rgba() for opacity. */
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
  /** When set, tapping the circle calls it instead of the map's tap. */
  onPress?: () => void;
}

export type LineCap = 'butt' | 'round' | 'square';

export interface MapPolyline {
  id: string;
  points: LatLng[];
  color: string;
  width: number;
  geodesic?: boolean;
  /**
   * Both map libraries draw one cap style for both ends: the end cap is used when given,
   * else the start cap, else 'butt'.
   */
  startCap?: LineCap;
  endCap?: LineCap;
  jointType?: 'round' | 'bevel' | 'miter';
}

export interface MapController {
  animateCamera(camera: CameraPosition): Promise<void>;
  /** Animates to a point, keeping the zoom unless one is given. */
  animateTo(point: LatLng, zoom?: number): Promise<void>;
  /** Moves at once so the bounds fit inside the padding less `marginPx` on every side. */
  moveToBounds(bounds: LatLngBounds, marginPx: number): Promise<void>;
  getZoomLevel(): Promise<number>;
  /** Where the camera looks now: the centre of the area inside the padding, and the zoom. */
  getCamera(): Promise<CameraPosition>;
  /** The area inside the padding, and how the map shows marker pictures. */
  layout(): Promise<MapLayout>;
}

export interface MapLayout {
  /** The size of the area inside the padding, in the screen's units; zero before the map is laid out. */
  width: number;
  height: number;
  /** Picture pixels per screen unit of a marker icon: a 300 px wide picture shows 300 / this wide. */
  markerDensity: number;
}

/**
 * The map fills its parent: size the parent. `initialCamera` is read only when the view is
 * created; every other prop may change. Switches default to on; the own-location layer is
 * always off.
 */
export interface AppMapViewProps {
  initialCamera: CameraPosition;
  mapType?: MapType;
  markers?: readonly MapMarker[];
  circles?: readonly MapCircle[];
  polylines?: readonly MapPolyline[];
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  padding?: MapPadding;
  /** Called once, when the map can take camera commands. */
  onCreated?: (controller: MapController) => void;
  onPress?: (point: LatLng) => void;
  onLongPress?: (point: LatLng) => void;
}
