/*
 * Types the `./adapter` module behind the crash reporter port.
 */
import type { CrashReporter } from './types';

export const crashReporter: CrashReporter;
