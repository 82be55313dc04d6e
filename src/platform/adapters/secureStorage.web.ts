import type { SecureStorage } from '../ports';
import { SECURE_PREFIX } from '../storeLayout';

export const secureStorage: SecureStorage = {
  async get(key) {
    return globalThis.localStorage.getItem(SECURE_PREFIX + key);
  },
  async set(key, value) {
    globalThis.localStorage.setItem(SECURE_PREFIX + key, value);
  },
  async remove(key) {
    globalThis.localStorage.removeItem(SECURE_PREFIX + key);
  },
};
