// What every bench section shares: the stand-ins with the demo family, signed in, and timing helpers.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium, type Browser } from 'playwright-core';

import type { Standins } from '../../standins/types';
import { requireChromium } from '../lib/chromium.mjs';
import { buildWeb, ROOT, startLocalPeers, type LocalPeers } from '../lib/stack';
import { serveWebBuild, type WebServer } from '../lib/webServer';

export interface BenchWorld {
  /** Stand-in servers with the seeded demo family; the app's settings point at them. */
  standins: Standins;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export interface BenchWeb {
  peers: LocalPeers;
  web: WebServer;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * The web build against its own local peers on `base` … `base` + 3 (web, main, location,
 * emulator), served, and a Chromium to open it in.
 */
export async function startBenchWeb(base: number, dataDir?: string): Promise<BenchWeb> {
  const ports = { web: base, main: base + 1, location: base + 2, emulator: base + 3 };
  const webDir = join(ROOT, '.data', 'web-bench');
  const [peers] = await Promise.all([
    startLocalPeers({
      emulatorPort: ports.emulator,
      mainPort: ports.main,
      locationPort: ports.location,
      dataDir,
      projectId: 'demo-bench',
    }),
    buildWeb(webDir, {
      EXPO_PUBLIC_MAIN_API_ROOT: `http://127.0.0.1:${ports.main}`,
      EXPO_PUBLIC_LOCATION_API_ROOT: `http://127.0.0.1:${ports.location}`,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${ports.emulator}`,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-bench',
      EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL: `http://127.0.0.1:${ports.main}/media/placeholder.png`,
    }),
  ]);
  const web = await serveWebBuild(webDir, ports.web);
  const browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu'] });
  return {
    peers,
    web,
    browser,
    async close() {
      await browser.close();
      await web.close();
      await peers.close();
    },
  };
}
