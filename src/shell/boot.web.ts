// Expo's runtime set-up, which also loads split bundles.
import 'expo';

import { main } from './main';

// The app's modules come as a bundle of their own, so the page's first script stays small and
// the splash in the page shows while they arrive.
export async function boot(): Promise<void> {
  const { appStartupSteps } = await import('./appStartup');
  await main(appStartupSteps());
}
