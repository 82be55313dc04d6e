import { definePort } from '../definePort';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const clipboardPort = definePort<Clipboard>('clipboard', () => require('./adapter').clipboard);
