import type { SecureStorage } from '../ports';

// Browsers have no keystore. The web build keeps secrets apart from the preferences, under
// their own prefix in localStorage: as safe as the page's origin, and no safer.
export const SECURE_PREFIX = 'tovrin.secure:';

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
