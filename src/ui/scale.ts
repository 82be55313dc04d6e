import { Dimensions } from 'react-native';

import { DESIGN_HEIGHT, DESIGN_WIDTH } from './scaleGrid';

function factors(): { x: number; y: number } {
  const { width, height } = Dimensions.get('window');
  return { x: width / DESIGN_WIDTH, y: height / DESIGN_HEIGHT };
}

/** A width (or any horizontal length) of the design grid, in real units. */
export function sw(n: number): number {
  return n * factors().x;
}

/** A height of the design grid, in real units. */
export function sh(n: number): number {
  return n * factors().y;
}

/** A font size: scaled by the smaller factor so text never outgrows its box. */
export function sp(n: number): number {
  const { x, y } = factors();
  return n * Math.min(x, y);
}
