// Opening the cloud store, the same on every platform: the adapters hand in their SDK module,
// its types and how to open the default cloud app.
import { appSettings } from '../config';
import { emulatorAddress } from './emulatorHost';
import type { DocStore } from './port';
import { installDocStore } from './registry';

/** How an adapter makes the store port over the database it opened. */
export interface StoreOpening<Db> {
  /** The database of the default cloud app, opening the app on first use. */
  open(): Promise<Db>;
  connectEmulator(db: Db, host: string, port: number): void;
  createStore(db: Db): DocStore;
}

/** Opens the store once for every caller; `forget` makes the next call open it afresh. */
export interface DocStoreOpener {
  (): Promise<DocStore>;
  forget(): void;
}

/**
 * `openDocStore` over one adapter: one opening shared by every caller; a failed one is tried
 * again by the next caller.
 */
export function docStoreOpener<Db>(adapter: StoreOpening<Db>): DocStoreOpener {
  let opening: Promise<DocStore> | undefined;
  const open = () => {
    opening ??= (async () => {
      const db = await adapter.open();
      // Set for the local demo only; a production build names no emulator.
      const emulator = appSettings().firestoreEmulatorHost;
      if (emulator) {
        const { host, port } = emulatorAddress(emulator);
        adapter.connectEmulator(db, host, port);
      }
      const store = adapter.createStore(db);
      installDocStore(store);
      return store;
    })();
    opening.catch(() => (opening = undefined));
    return opening;
  };
  return Object.assign(open, { forget: () => void (opening = undefined) });
}
