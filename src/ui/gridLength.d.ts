/**
 * Lengths of the design grid for the styles of what the web build draws into the page before
 * any script runs (the sign-up, the "could not load" panel), when the window is not known yet.
 * On the web each is a CSS length of the window (typed as a number so styles take it: use it
 * only as a style value, never compute with it; lint refuses arithmetic on it); on phones the
 * same number as `sw`, `sh` and `sp`.
 */
/** A horizontal length (as `sw`). */
export function gx(n: number): number;
/** A vertical length (as `sh`). */
export function gy(n: number): number;
/** A font size (as `sp`: the smaller factor). */
export function gf(n: number): number;
