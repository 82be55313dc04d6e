// npm run demo: the local peers with the demo family, and the web app, on fixed loopback ports.
import { join } from 'node:path';

import { DEMO_PARENT_PHONE_DISPLAY, DEMO_SMS_CODE } from '../standins/demoFamily';
import { DEMO_STANDIN_OPTIONS } from './lib/demoSettings';
import { buildWeb, ROOT, startLocalPeers } from './lib/stack';
import { serveWebBuild } from './lib/webServer';

// The web build's default settings point at these ports (src/config/settings.ts).
// DEMO_PORT_BASE moves them all (web, main, location, emulator at base … base + 3).
const base = process.env.DEMO_PORT_BASE ? Number(process.env.DEMO_PORT_BASE) : undefined;
const PORTS = base
  ? { web: base, main: base + 1, location: base + 2, emulator: base + 3 }
  : { web: 8400, main: 8401, location: 8402, emulator: 8480 };
const buildSettings: Record<string, string> = base
  ? {
      EXPO_PUBLIC_MAIN_API_ROOT: `http://127.0.0.1:${PORTS.main}`,
      EXPO_PUBLIC_LOCATION_API_ROOT: `http://127.0.0.1:${PORTS.location}`,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${PORTS.emulator}`,
      EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL: `http://127.0.0.1:${PORTS.main}/media/placeholder.png`,
    }
  : {};

async function main(): Promise<void> {
  const webDir = join(ROOT, '.data', 'web-demo');
  const [peers] = await Promise.all([
    startLocalPeers({
      emulatorPort: PORTS.emulator,
      mainPort: PORTS.main,
      locationPort: PORTS.location,
      dataDir: join(ROOT, '.data', 'standins'),
      projectId: 'demo-tovrin',
      standins: DEMO_STANDIN_OPTIONS,
    }),
    buildWeb(webDir, buildSettings),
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
