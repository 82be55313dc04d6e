/*
 * Reads battery, version and device id through Expo and fits missing answers to the shared
 * contract, as undefined or empty text.
 */
import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import { Platform } from 'react-native';

import type { DeviceFacts } from './types';

export const deviceFacts: DeviceFacts = {
  async batteryLevel() {
    const level = await Battery.getBatteryLevelAsync();
    // Expo gives a fraction, or -1 when the level is unknown: 0.874 becomes 87, -1 becomes
    // undefined.
    return level < 0 ? undefined : Math.round(level * 100);
  },
  async appVersion() {
    return {
      version: Application.nativeApplicationVersion ?? undefined,
      buildNumber: Application.nativeBuildVersion ?? undefined,
    };
  },
  async deviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    // The vendor id can be null, which becomes empty text.
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  pushDeviceType: Platform.OS === 'ios' ? 'ios' : 'android',
};
