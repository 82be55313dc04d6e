import { definePort } from '../definePort';
import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const sharePort = definePort<ShareSheet>('share', () => require('./adapter').shareSheet);
