/*
 * Types the `./adapter` module, so each platform's variant exports the same `clipboard`.
 */
import type { Clipboard } from './types';

export const clipboard: Clipboard;
