/*
 * Types the `./adapter` module that index.ts loads through `require`.
 */
import type { ShareSheet } from './types';

export const shareSheet: ShareSheet;
