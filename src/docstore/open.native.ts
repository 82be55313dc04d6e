import { connectFirestoreEmulator, getFirestore } from '@react-native-firebase/firestore';

import { openCloudApp } from '../platform/firebaseApp.native';
import { createRnfbDocStore } from './rnfbStore.native';
import { docStoreOpener } from './openCore';

export const openDocStore = docStoreOpener({
  open: async () => getFirestore(await openCloudApp()),
  connectEmulator: connectFirestoreEmulator,
  createStore: createRnfbDocStore,
});

/** Phones keep the SDK's cache as they always have. */
export async function forgetDocStoreCache(): Promise<void> {}
