/*
 * Asks the app store for a newer build and starts its update, turning failures into undefined or
 * false instead of rejections. Both methods share one client, built on first use.
 */
import { Platform } from 'react-native';
import SpInAppUpdates, { IAUUpdateKind, type StartUpdateOptions } from 'sp-react-native-in-app-updates';

import type { AppUpdates } from './types';

let updates: SpInAppUpdates | undefined;
/**
 * Called inside each method's try, so a constructor that throws is caught there too and the next
 * call builds again.
 */
const client = (): SpInAppUpdates => (updates ??= new SpInAppUpdates(false));

export const appUpdates: AppUpdates = {
  async check() {
    try {
      const answer = await client().checkNeedsUpdate();
      return { available: answer.shouldUpdate };
    } catch {
      return undefined;
    }
  },
  async startImmediateUpdate() {
    const options: StartUpdateOptions =
      Platform.OS === 'android' ? { updateType: IAUUpdateKind.IMMEDIATE } : {};
    try {
      await client().startUpdate(options);
      return true;
    } catch {
      return false;
    }
  },
};
