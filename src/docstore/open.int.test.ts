// Start-up's store on the web build: the default cloud app, pointed at the emulator by the settings.
import { deleteApp, getApp } from 'firebase/app';
import { getFirestore, terminate } from 'firebase/firestore';

import { configureSettings } from '../config';
import { parseSettings } from '../config/settings';
import { emulatorHost, resetEmulatorProject } from './emulatorClients';
import { openDocStore } from './open.web';
import { docStore, installDocStore } from './registry';

const PROJECT = 'demo-docstore-open';

beforeAll(async () => {
  // Emptying the project and configuring the settings both come before the first `openDocStore()`,
  // which reads the project and emulator address from them.
  await resetEmulatorProject(PROJECT);
  configureSettings(
    parseSettings({
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulatorHost(),
    }),
  );
});

afterAll(async () => {
  installDocStore(undefined);
  // The default app is the one that `openDocStore()` created. Its Firestore instance is terminated
  // before the app that owns it is deleted.
  const app = getApp();
  await terminate(getFirestore(app));
  await deleteApp(app);
});

it('opens one store on the default app and installs it for the readers', async () => {
  // Both calls start before either has settled, so this covers overlapping openings; the later
  // call covers one made after the store is open.
  const [first, second] = await Promise.all([openDocStore(), openDocStore()]);
  expect(second).toBe(first);
  expect(await openDocStore()).toBe(first);
  expect(docStore()).toBe(first);
  expect(getApp().options.projectId).toBe(PROJECT);

  const id = await first.collection('battery').add({ child: 1, percent: '50%' });
  expect((await first.collection('battery').getById(id))?.data()).toEqual({ child: 1, percent: '50%' });
});
