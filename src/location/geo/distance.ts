const RADIANS = Math.PI / 180;
// One degree of arc is 60 nautical miles; nautical to statute miles; statute miles to kilometres.
const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

/**
 * Great-circle distance in kilometres by the spherical law of cosines, as text with exactly
 * two decimals ("83.92").
 */
export function distance(lat1: number, lon1: number, lat2: number, lon2: number): string {
  const phi1 = lat1 * RADIANS;
  const phi2 = lat2 * RADIANS;
  const theta = (lon1 - lon2) * RADIANS;
  const c = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(theta);
  // Rounding can push c just past ±1 for equal or opposite points, where arccos has no value.
  const angle = Math.acos(Math.min(1, Math.max(-1, c))) / RADIANS;
  return (angle * KM_PER_DEGREE).toFixed(2);
}
