// npm run demo: the local peers with the demo family, and the web app, on fixed loopback ports.
import { join } from 'node:path';

import { DEMO_PARENT_PHONE_DISPLAY, DEMO_SMS_CODE } from '../standins/demoFamily';
import { DEMO_STANDIN_OPTIONS, demoMapTiles } from './lib/demoSettings';
import { localWebSettings, portsFrom, startServedStack } from './lib/servedStack';
import { runUntilStopped } from './lib/runUntilStopped';
import { ROOT } from './lib/stack';

// The web build's default settings point at these ports (src/config/settings.ts).
// DEMO_PORT_BASE moves them all (web, main, location, emulator at base … base + 3).
const base = process.env.DEMO_PORT_BASE ? Number(process.env.DEMO_PORT_BASE) : undefined;
const PORTS = base ? portsFrom(base) : { web: 8400, main: 8401, location: 8402, emulator: 8480 };

runUntilStopped(async () => {
  const stack = await startServedStack({
    ports: PORTS,
    webDir: join(ROOT, '.data', 'web-demo'),
    settings: { ...demoMapTiles(), ...(base ? localWebSettings(PORTS) : {}) },
    dataDir: join(ROOT, '.data', 'standins'),
    projectId: 'demo-tovrin',
    standins: DEMO_STANDIN_OPTIONS,
  });
  console.log(`Tovrin demo: ${stack.web.url}`);
  console.log(`Sign in with ${DEMO_PARENT_PHONE_DISPLAY}, SMS code ${DEMO_SMS_CODE}`);
  return stack;
});
