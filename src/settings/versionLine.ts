import { i18n } from '../i18n';
import type { AppVersion } from '../platform/device';

/** "Версия: 1.2.3+45" in the current language; each part not known (yet) reads ".". */
export function versionLine(info: AppVersion | undefined): string {
  return i18n.t('version_line', { version: `${info?.version || '.'}+${info?.buildNumber || '.'}` });
}
