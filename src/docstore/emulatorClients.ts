// Test support: clients of the Firestore emulator that the node test set-up started (or that
// FIRESTORE_EMULATOR_HOST names), one project per test file.
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  getFirestore,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import { emulatorAddress } from './emulatorHost';
import { createJsSdkDocStore } from './jsSdkStore';
import type { DocStore } from './port';

export interface EmulatorClient {
  /** The SDK itself, for writing documents the way the child's side does. */
  db: Firestore;
  store: DocStore;
  close(): Promise<void>;
}

export function emulatorHost(): string {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host)
    throw new Error('FIRESTORE_EMULATOR_HOST is not set: run these tests in the "node" jest project');
  return host;
}

let clients = 0;

// The SDK warns about every rejected write, which tests provoke on purpose.
setLogLevel('error');

/** A separate app instance, so its writes reach other clients through the emulator only. */
export function openEmulatorClient(projectId: string): EmulatorClient {
  clients += 1;
  const app = initializeApp(
    { projectId, apiKey: 'demo-api-key', appId: '1:0:web:0' },
    `${projectId}-${clients}`,
  );
  const db = getFirestore(app);
  const { host, port } = emulatorAddress(emulatorHost());
  connectFirestoreEmulator(db, host, port);
  return {
    db,
    store: createJsSdkDocStore(db),
    async close() {
      await terminate(db);
      await deleteApp(app);
    },
  };
}

/** Deletes every document of the project. */
export async function resetEmulatorProject(projectId: string): Promise<void> {
  const url = `http://${emulatorHost()}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
  const response = await fetch(url, { method: 'DELETE' });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`resetting ${projectId} failed: HTTP ${response.status}`);
}

const rules = (writable: string) => `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{collection}/{id} {
      allow read: if true;
      allow write: if ${writable};
    }
  }
}`;

/**
 * Makes the emulator refuse every write to the collection in the project, as the real store's
 * rules would; `undefined` lets every write through again (the emulator's default).
 */
export async function refuseEmulatorWrites(projectId: string, collection: string | undefined): Promise<void> {
  const writable = collection === undefined ? 'true' : `collection != ${JSON.stringify(collection)}`;
  const url = `http://${emulatorHost()}/emulator/v1/projects/${projectId}:securityRules`;
  const response = await fetch(url, {
    method: 'PUT',
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules(writable) }] } }),
  });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`setting the rules of ${projectId} failed: HTTP ${response.status}`);
}

export interface ClientPair {
  /** The parent app's client. */
  app: EmulatorClient;
  /** A second client playing the child's phone. */
  childPhone: EmulatorClient;
  close(): Promise<void>;
}

/**
 * Empties the project, then opens two fresh clients. Fresh clients per test keep one test's
 * cached results out of the next, and the project is emptied while none is connected: the
 * emulator can corrupt a listen stream that is busy while its data changes under it.
 */
export async function openClientPair(projectId: string): Promise<ClientPair> {
  await resetEmulatorProject(projectId);
  const app = openEmulatorClient(projectId);
  const childPhone = openEmulatorClient(projectId);
  return {
    app,
    childPhone,
    async close() {
      await Promise.all([app.close(), childPhone.close()]);
    },
  };
}
