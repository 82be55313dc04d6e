import { definePort } from '../definePort';
import type { Orientation } from './types';

export type { Orientation } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const orientationPort = definePort<Orientation>('orientation', () => require('./adapter').orientation);
