export { ChildCardGeo, OFFLINE_TEXT, type ChildCardGeoProps } from './ChildCardGeo';
