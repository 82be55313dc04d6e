import { connectFirestoreEmulator, getFirestore } from '@react-native-firebase/firestore';

import { appSettings } from '../config';
import { openCloudApp } from '../platform/firebaseApp.native';
import { emulatorAddress } from './emulatorHost';
import type { DocStore } from './port';
import { installDocStore } from './registry';
import { createRnfbDocStore } from './rnfbStore.native';

let opening: Promise<DocStore> | undefined;

export function openDocStore(): Promise<DocStore> {
  opening ??= (async () => {
    const db = getFirestore(await openCloudApp());
    // Set for the local demo only; a production build names no emulator.
    const emulator = appSettings().firestoreEmulatorHost;
    if (emulator) {
      const { host, port } = emulatorAddress(emulator);
      connectFirestoreEmulator(db, host, port);
    }
    const store = createRnfbDocStore(db);
    installDocStore(store);
    return store;
  })();
  opening.catch(() => (opening = undefined));
  return opening;
}
