export { ChildCardGeo, type ChildCardGeoProps } from './ChildCardGeo';
