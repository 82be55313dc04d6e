import { noopCrashReporter } from './noop';

// The web build is for demos and browser tests: nothing is reported from it.
export const crashReporter = noopCrashReporter;
