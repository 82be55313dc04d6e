import { DESIGN_HEIGHT, DESIGN_WIDTH } from './scaleGrid';

// The window's own units: the same on the server that draws the page and in the browser, so the
// page's drawing and the app's first one agree, and both fit any window as `sw`/`sh`/`sp` do.
const X = `100vw / ${DESIGN_WIDTH}`;
const Y = `100vh / ${DESIGN_HEIGHT}`;

const css = (text: string) => text as unknown as number;

export const gx = (n: number): number => css(`calc(${n} * ${X})`);
export const gy = (n: number): number => css(`calc(${n} * ${Y})`);
export const gf = (n: number): number => css(`calc(${n} * min(${X}, ${Y}))`);
