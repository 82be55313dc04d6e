import { appStartupSteps } from './appStartup';
import { main } from './main';

// Phones load the app at once: the root component must be registered while the bundle runs.
export function boot(): Promise<void> {
  return main(appStartupSteps());
}
