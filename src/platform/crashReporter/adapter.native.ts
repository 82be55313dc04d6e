/*
 * Hands crash reporting to Sentry: `start` configures it and `wrap` returns the root component
 * inside Sentry's own, with casts bridging the props types.
 */
import type { ComponentType } from 'react';
import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = {
  start({ dsn, tracesSampleRate }) {
    Sentry.init({ dsn, tracesSampleRate });
  },
  wrap: (root) => Sentry.wrap(root as ComponentType<Record<string, unknown>>) as ComponentType,
};
