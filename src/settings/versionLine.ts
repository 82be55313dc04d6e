import type { AppVersion } from '../platform/device';

/** "Версия: 1.2.3+45"; each part not known (yet) reads ".". */
export function versionLine(info: AppVersion | undefined): string {
  return `Версия: ${info?.version || '.'}+${info?.buildNumber || '.'}`;
}
