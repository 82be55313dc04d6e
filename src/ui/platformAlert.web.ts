import type { PlatformAlertOptions } from './platformAlertTypes';

// React Native's Alert does nothing in a browser; the caller shows an in-page dialog instead.
export function systemAlert(_options: PlatformAlertOptions): undefined {
  return undefined;
}
