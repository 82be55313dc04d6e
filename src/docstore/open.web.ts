import {
  connectFirestoreEmulator,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

import { openCloudApp } from '../platform/firebaseApp.web';
import { createJsSdkDocStore } from './jsSdkStore';
import { docStoreOpener } from './openCore';

export const openDocStore = docStoreOpener({
  // Kept in the browser's IndexedDB, as the phone SDKs keep theirs: the chat's messages written
  // offline survive a reload until the server has them, and a page opens on what it last read.
  // Where IndexedDB cannot be had, the SDK falls back to memory on its own.
  open: async () =>
    initializeFirestore(await openCloudApp(), {
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    }),
  connectEmulator: connectFirestoreEmulator,
  createStore: createJsSdkDocStore,
});
