export { customMarker, imageBytes, MarkerPhotoError, type MarkerOptions } from './customMarker';
export { ensureSkiaLoaded } from './ensureSkiaLoaded';
export { markerGraphicsPort, type CaptionFace, type MarkerGraphics } from './graphics';
