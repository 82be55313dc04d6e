import { definePort } from '../definePort';
import type { AppUpdates } from './types';

export type { AppUpdates, UpdateInfo } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const appUpdatePort = definePort<AppUpdates>('appUpdate', () => require('./adapter').appUpdates);
