import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '../ports';
import { storePrefix } from '../storeLayout';

/**
 * One named store inside AsyncStorage (localStorage on web). Keys carry the store's
 * prefix so the preferences and the box never see each other's entries.
 */
export class AsyncStorageKeyValue implements KeyValueStorage {
  private readonly prefix: string;

  constructor(namespace: string) {
    this.prefix = storePrefix(namespace);
  }

  private async ownKeys(): Promise<string[]> {
    const keys = await AsyncStorage.getAllKeys();
    return keys.filter((key) => key.startsWith(this.prefix));
  }

  async readAll(): Promise<Map<string, string>> {
    const pairs = await AsyncStorage.multiGet(await this.ownKeys());
    const result = new Map<string, string>();
    for (const [key, value] of pairs) {
      if (value !== null) result.set(key.slice(this.prefix.length), value);
    }
    return result;
  }
  async write(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(this.prefix + key);
  }
  async clear(): Promise<void> {
    await AsyncStorage.multiRemove(await this.ownKeys());
  }
}
