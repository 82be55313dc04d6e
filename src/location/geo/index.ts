// Small geographic helpers the map screens share; all free functions without state.
export {
  checkDateTimeMinute,
  convertToAgo,
  FRESH_MINUTES,
  isFreshLocation,
  OFFLINE_AFTER_MINUTES,
} from './ages';
export {
  determinePosition,
  PERMISSION_DENIED,
  PERMISSION_DENIED_FOREVER,
  PositionError,
  SERVICE_DISABLED,
} from './determinePosition';
export { distance } from './distance';
export { boundsFromLatLngList, computeCentroid } from './points';
