import { definePort } from '../definePort';
import type { DeviceFacts } from './types';

export type { AppVersion, DeviceFacts } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const devicePort = definePort<DeviceFacts>('device', () => require('./adapter').deviceFacts);
