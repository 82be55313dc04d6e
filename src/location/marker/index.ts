export { customMarker, imageBytes, MarkerPhotoError, type MarkerOptions } from './customMarker';
export { markerGraphicsPort, type CaptionFace, type MarkerGraphics } from './graphics';
