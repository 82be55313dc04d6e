import {
  clearIndexedDbPersistence,
  connectFirestoreEmulator,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import { openCloudApp } from '../platform/firebaseApp.web';
import { createJsSdkDocStore } from './jsSdkStore';
import { docStoreOpener } from './openCore';

let db: Firestore | undefined;
let forgetting: Promise<void> = Promise.resolve();

// Kept in the browser's IndexedDB, as the phone SDKs keep theirs: the chat's messages written
// offline survive a reload until the server has them, and a page opens on what it last read.
// Where IndexedDB cannot be had, the SDK falls back to memory on its own.
const cached = async (): Promise<Firestore> =>
  initializeFirestore(await openCloudApp(), {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });

export const openDocStore = docStoreOpener({
  open: async () => {
    await forgetting;
    db = await cached();
    return db;
  },
  connectEmulator: connectFirestoreEmulator,
  createStore: createJsSdkDocStore,
});

/**
 * Erases what the browser keeps of the store (the family's messages, calls and contacts, and
 * writes not yet sent) and closes it; the next use opens it afresh. The store's own rule: its
 * cache can only be cleared while no client of this page has it open.
 */
export function forgetDocStoreCache(): Promise<void> {
  forgetting = forgetting
    .then(async () => {
      const current = db ?? (await cached());
      db = undefined;
      openDocStore.forget();
      await terminate(current);
      await clearIndexedDbPersistence(current);
    })
    // Another tab holding the store keeps its cache; nothing else is left to do about it here.
    .catch(() => undefined);
  return forgetting;
}
