import { navigationRef } from './navigation';

/** Closes the top page when there is one below it; does nothing on the first page. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
