// The core the map pages share: life cycle, requests, children, parent position, pictures, camera.
export {
  cameraOn,
  fitCamera,
  fitPath,
  fittedZoom,
  FIT_MARGIN,
  PATH_FIT_MARGIN,
  PATH_MAX_ZOOM,
} from './camera';
export { lastLocationsFrom, lastLocationWindow, readLocation, type LastLocation } from './lastLocations';
export { locationPass, type PassHost } from './locationPass';
export { MapPageCore, type ChildPageView, type MapPageOptions, type PassSteps } from './MapPageCore';
export { PAST_TURN, PageLife, type Turn } from './pageLife';
export { childMarker, markerPicture, markerPictureOf, type Caption, type Sighting } from './pictures';
export {
  fenceChanges,
  fenceRequests,
  knownChildren,
  lastLocationsOrKept,
  requestChildren,
  requestLastLocations,
  requestPeriod,
  type ChildrenAnswer,
  type LocationsAnswer,
} from './requests';
