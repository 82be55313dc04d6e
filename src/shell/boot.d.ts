/** Loads what must be in place before the app's modules, then runs start-up. */
export function boot(): Promise<void>;
