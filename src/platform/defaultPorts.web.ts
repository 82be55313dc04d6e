/*
 * Builds the browser's ports, taking store names from the shared layout and adding an answers
 * store that the phone set lacks. Each call makes new AsyncStorageKeyValue objects; the other
 * adapters are shared.
 */
import { AsyncStorageKeyValue } from './adapters/asyncStorageKeyValue';
import { random } from './adapters/random.web';
import { secureStorage } from './adapters/secureStorage.web';
import { uploads } from './adapters/uploads.web';
import type { Ports } from './ports';
import { ANSWERS_STORE, BOX_NAME, PREFERENCES_STORE } from './storeLayout';

export function createDefaultPorts(): Ports {
  return {
    preferences: new AsyncStorageKeyValue(PREFERENCES_STORE),
    box: new AsyncStorageKeyValue(BOX_NAME),
    answers: new AsyncStorageKeyValue(ANSWERS_STORE),
    secure: secureStorage,
    random,
    uploads,
    device: { platform: 'web' },
  };
}
