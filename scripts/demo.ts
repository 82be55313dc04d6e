// npm run demo: the local peers with the demo family, and the web app, on fixed loopback ports.
import { join } from 'node:path';

import { DEMO_PARENT_PHONE_DISPLAY, DEMO_SMS_CODE } from '../standins/demoFamily';
import { buildWeb, ROOT, startLocalPeers } from './lib/stack';
import { serveWebBuild } from './lib/webServer';

// The web build's default settings point at these ports (src/config/settings.ts).
const PORTS = { web: 8400, main: 8401, location: 8402, emulator: 8480 };

async function main(): Promise<void> {
  const webDir = join(ROOT, '.data', 'web-demo');
  const [peers] = await Promise.all([
    startLocalPeers({
      emulatorPort: PORTS.emulator,
      mainPort: PORTS.main,
      locationPort: PORTS.location,
      dataDir: join(ROOT, '.data', 'standins'),
      projectId: 'demo-tovrin',
    }),
    buildWeb(webDir, {}),
  ]);
  const web = await serveWebBuild(webDir, PORTS.web);
  console.log(`Tovrin demo: ${web.url}`);
  console.log(`Sign in with ${DEMO_PARENT_PHONE_DISPLAY}, SMS code ${DEMO_SMS_CODE}`);

  const stop = async (): Promise<void> => {
    await web.close();
    await peers.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
