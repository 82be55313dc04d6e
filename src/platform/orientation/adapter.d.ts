/*
 * Gives './adapter' one type, shared by the native and web versions.
 */
import type { Orientation } from './types';

export const orientation: Orientation;
