/*
 * Types the `./adapter` module that exports a text file.
 */
import type { FileExport } from './types';

export const fileExport: FileExport;
