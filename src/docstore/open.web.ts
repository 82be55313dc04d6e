import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';

import { appSettings } from '../config';
import { openCloudApp } from '../platform/firebaseApp.web';
import { emulatorAddress } from './emulatorHost';
import { createJsSdkDocStore } from './jsSdkStore';
import type { DocStore } from './port';
import { installDocStore } from './registry';

let opening: Promise<DocStore> | undefined;

export function openDocStore(): Promise<DocStore> {
  opening ??= (async () => {
    const db = getFirestore(await openCloudApp());
    const emulator = appSettings().firestoreEmulatorHost;
    if (emulator) {
      const { host, port } = emulatorAddress(emulator);
      connectFirestoreEmulator(db, host, port);
    }
    const store = createJsSdkDocStore(db);
    installDocStore(store);
    return store;
  })();
  opening.catch(() => (opening = undefined));
  return opening;
}
