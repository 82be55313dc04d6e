/*
 * Builds the phone's ports: each call makes new AsyncStorageKeyValue objects, while the secure,
 * random and uploads adapters are shared. Any system other than iOS is reported as android.
 */
import { Platform } from 'react-native';

import { AsyncStorageKeyValue } from './adapters/asyncStorageKeyValue';
import { random } from './adapters/random.native';
import { secureStorage } from './adapters/secureStorage.native';
import { uploads } from './adapters/uploads.native';
import type { Ports } from './ports';

export function createDefaultPorts(): Ports {
  return {
    preferences: new AsyncStorageKeyValue('prefs'),
    box: new AsyncStorageKeyValue('localDB'),
    secure: secureStorage,
    random,
    uploads,
    device: { platform: Platform.OS === 'ios' ? 'ios' : 'android' },
  };
}
