/*
 * Keeps secrets in a plain Map that lives as long as the object; a name with no entry reads as
 * null.
 */
import type { SecureStorage } from '../ports';

export class MemorySecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
