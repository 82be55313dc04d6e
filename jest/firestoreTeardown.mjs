// Stops the emulator that firestoreSetup.mjs started for this run, if it started one.
export default async function stopEmulatorOfRun() {
  const emulator = globalThis.__tovrinFirestoreEmulator;
  if (!emulator) return;
  globalThis.__tovrinFirestoreEmulator = undefined;
  delete process.env.FIRESTORE_EMULATOR_HOST;
  await emulator.stop();
}
