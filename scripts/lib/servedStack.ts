// The local peers and the web build against them, built side by side, the build served.
import { buildWeb, startLocalPeers, type LocalPeers } from './stack';
import { serveWebBuild, type WebServer } from './webServer';

/** Loopback ports of the web server and the peers. */
export interface StackPorts {
  web: number;
  main: number;
  location: number;
  emulator: number;
}

/** The ports `base` … `base` + 3: web, main, location, emulator. */
export function portsFrom(base: number): StackPorts {
  return { web: base, main: base + 1, location: base + 2, emulator: base + 3 };
}

/** The web build's settings that point it at peers on these ports. */
export function localWebSettings(ports: StackPorts): Record<string, string> {
  return {
    EXPO_PUBLIC_MAIN_API_ROOT: `http://127.0.0.1:${ports.main}`,
    EXPO_PUBLIC_LOCATION_API_ROOT: `http://127.0.0.1:${ports.location}`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${ports.emulator}`,
    EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL: `http://127.0.0.1:${ports.main}/media/placeholder.png`,
  };
}

export interface ServedStack {
  peers: LocalPeers;
  web: WebServer;
  close(): Promise<void>;
}

export async function startServedStack(options: {
  ports: StackPorts;
  webDir: string;
  /** The build's settings. */
  settings: Record<string, string>;
  dataDir?: string;
  projectId: string;
  standins?: Parameters<typeof startLocalPeers>[0]['standins'];
}): Promise<ServedStack> {
  const { ports } = options;
  const [started, built] = await Promise.allSettled([
    startLocalPeers({
      emulatorPort: ports.emulator,
      mainPort: ports.main,
      locationPort: ports.location,
      dataDir: options.dataDir,
      projectId: options.projectId,
      standins: options.standins,
    }),
    buildWeb(options.webDir, options.settings),
  ]);
  if (started.status === 'rejected') throw started.reason;
  const peers = started.value;
  let web: WebServer;
  try {
    if (built.status === 'rejected') throw built.reason;
    web = await serveWebBuild(options.webDir, ports.web);
  } catch (error) {
    // A failed build or a taken port must not leave the emulator running behind it.
    await peers.close();
    throw error;
  }
  return {
    peers,
    web,
    async close() {
      await web.close();
      await peers.close();
    },
  };
}
