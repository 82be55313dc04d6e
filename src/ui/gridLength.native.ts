/*
 * On phones the grid lengths are plain numbers, computed from the window at each call.
 */
import { sh, sp, sw } from './scale';

export const gx = sw;
export const gy = sh;
export const gf = sp;
