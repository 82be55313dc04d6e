// npm run servers: the Firestore emulator and both stand-in servers, seeded, on fixed ports.
import { join } from 'node:path';

import { DEMO_STANDIN_OPTIONS } from './lib/demoSettings';
import { runUntilStopped } from './lib/runUntilStopped';
import { ROOT, startLocalPeers } from './lib/stack';

runUntilStopped(async () => {
  const peers = await startLocalPeers({
    emulatorPort: 8480,
    mainPort: 8401,
    locationPort: 8402,
    dataDir: join(ROOT, '.data', 'standins'),
    projectId: 'demo-tovrin',
    standins: DEMO_STANDIN_OPTIONS,
  });
  console.log(`Firestore emulator: http://${peers.firestoreHost} (project demo-tovrin)`);
  console.log(`main API: ${peers.standins.mainRoot}/api/v1`);
  console.log(`location server: ${peers.standins.locationRoot}/api/v1`);
  return peers;
});
