/*
 * Types the `./adapter` module, whose body is the native or web variant.
 */
import type { AppUpdates } from './types';

export const appUpdates: AppUpdates;
