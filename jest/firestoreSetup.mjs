// Global set-up of the "node" test project: unless FIRESTORE_EMULATOR_HOST names a running
// emulator already (npm test passes its own), start one on a free port for this run. The
// workers inherit the variable.
import { startFirestoreEmulator } from '../scripts/lib/firestoreEmulator.mjs';

export default async function startEmulatorForRun() {
  if (process.env.FIRESTORE_EMULATOR_HOST) return;
  const emulator = await startFirestoreEmulator({ port: 0 });
  process.env.FIRESTORE_EMULATOR_HOST = emulator.host;
  globalThis.__tovrinFirestoreEmulator = emulator;
}
