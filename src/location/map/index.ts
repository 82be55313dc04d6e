export { AppMapView } from './AppMapView';
export { latLng } from './points';
export type {
  AppMapViewProps,
  CameraPosition,
  LatLng,
  LatLngBounds,
  LineCap,
  MapCircle,
  MapController,
  MapMarker,
  MapPadding,
  MapPolyline,
  MapType,
} from './types';
