import { definePort } from '../definePort';
import type { DeviceLocation } from './types';

export type { DeviceLocation, DevicePosition, LocationPermission } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const locationPort = definePort<DeviceLocation>('location', () => require('./adapter').deviceLocation);
