import type { DeviceFacts } from './types';

interface BatteryManagerLike {
  level: number;
}

// The web build has no store version; it reports the version it was built as.
const WEB_VERSION = { version: '1.0.0', buildNumber: 'web' };

export const deviceFacts: DeviceFacts = {
  async batteryLevel() {
    const nav = globalThis.navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> };
    if (!nav?.getBattery) return undefined;
    try {
      return Math.round((await nav.getBattery()).level * 100);
    } catch {
      return undefined;
    }
  },
  async appVersion() {
    return WEB_VERSION;
  },
  async deviceId() {
    return '';
  },
  pushDeviceType: '',
};
