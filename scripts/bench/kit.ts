// What every bench section shares: the stand-ins with the demo family, signed in, and timing helpers.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium, type Browser } from 'playwright-core';

import type { Standins } from '../../standins/types';
import { requireChromium } from '../lib/chromium.mjs';
import { localWebSettings, portsFrom, startServedStack } from '../lib/servedStack';
import { ROOT, type LocalPeers } from '../lib/stack';
import type { WebServer } from '../lib/webServer';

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
  const ports = portsFrom(base);
  const stack = await startServedStack({
    ports,
    webDir: join(ROOT, '.data', 'web-bench'),
    settings: { ...localWebSettings(ports), EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-bench' },
    dataDir,
    projectId: 'demo-bench',
  });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu'] });
  } catch (error) {
    await stack.close();
    throw error;
  }
  return {
    peers: stack.peers,
    web: stack.web,
    browser,
    async close() {
      await browser.close();
      await stack.close();
    },
  };
}
