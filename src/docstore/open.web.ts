import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';

import { openCloudApp } from '../platform/firebaseApp.web';
import { createJsSdkDocStore } from './jsSdkStore';
import { docStoreOpener } from './openCore';

export const openDocStore = docStoreOpener({
  open: async () => getFirestore(await openCloudApp()),
  connectEmulator: connectFirestoreEmulator,
  createStore: createJsSdkDocStore,
});
