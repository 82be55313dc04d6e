// The core the map pages share: life cycle, requests, children, parent position, pictures, camera.
export {
  cameraOn,
  CHILD_PIN,
  circleBounds,
  fitCamera,
  fitPath,
  fittedZoom,
  keepPinInView,
  PATH_FIT_MARGIN,
  PATH_MAX_ZOOM,
  PIN_MARGIN,
  pinsCamera,
  showArea,
  type PinPicture,
} from './camera';
export { lastLocationsFrom, lastLocationWindow, readLocation, type LastLocation } from './lastLocations';
export { locationPass, type PassHost } from './locationPass';
export { MapPageCore, type ChildPageView, type MapPageOptions, type PassSteps } from './MapPageCore';
export { PAST_TURN, PageLife, type Turn } from './pageLife';
export { childMarker, markerPicture, markerPictureOf, type Caption, type Sighting } from './pictures';
export {
  LOW_BATTERY_PERCENT,
  whyOld,
  whyOldCaption,
  whyOldText,
  type PositionFacts,
  type WhyOld,
} from './whyOld';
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
