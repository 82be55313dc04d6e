import { AsyncStorageKeyValue } from './adapters/asyncStorageKeyValue';
import { random } from './adapters/random.web';
import { secureStorage } from './adapters/secureStorage.web';
import { uploads } from './adapters/uploads.web';
import type { Ports } from './ports';

export function createDefaultPorts(): Ports {
  return {
    preferences: new AsyncStorageKeyValue('prefs'),
    box: new AsyncStorageKeyValue('localDB'),
    secure: secureStorage,
    random,
    uploads,
    device: { platform: 'web' },
  };
}
