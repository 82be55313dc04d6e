import type { CrashReporter } from './types';

/** Used when no reporting service is configured. */
export const noopCrashReporter: CrashReporter = {
  start() {},
  wrap: (root) => root,
};
