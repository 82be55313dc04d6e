import type { AppUpdates } from './types';

// A web page is always the newest build: there is no store to ask.
export const appUpdates: AppUpdates = {
  async check() {
    return undefined;
  },
  async startImmediateUpdate() {
    return false;
  },
};
