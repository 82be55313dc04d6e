/*
 * Types the `./adapter` module; the Node codec is separate from it.
 */
import type { ImageCodec } from './types';

export const imageCodec: ImageCodec;
