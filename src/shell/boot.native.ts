// The gesture library sets itself up on phones before anything draws. The web build needs no
// such step and loads it with the pages that use it.
import 'react-native-gesture-handler';

import { appStartupSteps } from './appStartup';
import { main } from './main';

// Phones load the app at once: the root component must be registered while the bundle runs.
export function boot(): Promise<void> {
  return main(appStartupSteps());
}
