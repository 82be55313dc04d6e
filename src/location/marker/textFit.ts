/** A line too wide is drawn this much smaller at a time, never below `MIN_TEXT_SIZE`. */
const STEP = 2;
const MIN_TEXT_SIZE = 16;

/**
 * The size at which a line fits `maxWidth`: `size` when it does, else the first of the sizes
 * 2 px apart below it that does. Whole steps, so that two drawing libraries that measure a
 * line a little differently still choose the same size.
 */
export function fittedTextSize(width: (size: number) => number, size: number, maxWidth: number): number {
  let px = size;
  while (px - STEP >= MIN_TEXT_SIZE && width(px) > maxWidth) px -= STEP;
  return px;
}
