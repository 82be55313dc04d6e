import type { ComponentType } from 'react';

export interface CrashReporterOptions {
  dsn: string;
  /** Share of traces kept, 0 to 1. */
  tracesSampleRate: number;
}

/** Sends uncaught errors to the reporting service. */
export interface CrashReporter {
  start(options: CrashReporterOptions): void;
  /** The app's root, wrapped so errors in rendering are reported too. */
  wrap(root: ComponentType): ComponentType;
}
