/*
 * The Sentry adapter is required only on the first `get()`, while the no-op reporter is exported
 * directly and can be used without the port.
 */
import { definePort } from '../definePort';
import type { CrashReporter } from './types';

export { noopCrashReporter } from './noop';
export type { CrashReporter, CrashReporterOptions } from './types';

export const crashReporterPort = definePort<CrashReporter>(
  'crashReporter',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./adapter').crashReporter,
);
