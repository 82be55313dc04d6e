// CSS for what the web build writes into the page itself, drawn as the app draws it.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './scaleGrid';

/** react-native-web's own font for text. */
export const WEB_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The design grid's factors as CSS variables, as src/ui/scale.ts computes them in code. */
export const GRID_VARIABLES = `--x: calc(100vw / ${DESIGN_WIDTH}); --y: calc(100vh / ${DESIGN_HEIGHT}); --f: min(var(--x), var(--y));`;

// Lengths of the design grid, under an element that has GRID_VARIABLES: horizontal (`sw`),
// vertical (`sh`), and text (`sp`, the smaller factor).
export const gx = (n: number) => `calc(${n} * var(--x))`;
export const gy = (n: number) => `calc(${n} * var(--y))`;
export const gf = (n: number) => `calc(${n} * var(--f))`;
