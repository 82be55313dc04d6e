// What the sealed web storage costs the start: the app reads the four stored secrets (token,
// refresh token, profile, PIN record) before it knows whether a login is stored. Timed in
// Chromium over the real adapter, on a page of its own (DEMO_PORT_BASE + 20).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import { requireChromium } from '../lib/chromium.mjs';
import { ROOT } from '../lib/stack';
import { median } from './kit';

const RUNS = 15;
const SECRETS: Record<string, string> = {
  token: 'e'.repeat(40),
  refreshToken: 'r'.repeat(43),
  user: JSON.stringify({ id: 5, phone: '+998901234567', fullname: 'Мадина Смирнова', profile: {} }),
  'pin.5': JSON.stringify({ pin: `pbkdf2-sha256$4000$${'A'.repeat(24)}$${'B'.repeat(44)}`, failures: {} }),
};

type Store = { get(name: string): Promise<string | null>; set(name: string, value: string): Promise<void> };
type Page = Window & { tovrinSecure: { secureStorage: Store } };

export async function run(): Promise<void> {
  const bundled = await build({
    entryPoints: [join(ROOT, 'src/platform/adapters/secureStorage.web.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'tovrinSecure',
    platform: 'browser',
    write: false,
  });
  const script = bundled.outputFiles[0]!.text;
  const server = createServer((req, res) => {
    if (req.url === '/store.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    } else {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<script src="/store.js"></script>');
    }
  });
  const port = Number(process.env.DEMO_PORT_BASE ?? 8400) + 20;
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    const first = await page.evaluate(async (secrets) => {
      const store = (window as unknown as Page).tovrinSecure.secureStorage;
      const start = performance.now();
      for (const [name, value] of Object.entries(secrets)) await store.set(name, value);
      return performance.now() - start;
    }, SECRETS);
    const sealed: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await page.reload();
      const times = await page.evaluate(async (names) => {
        const store = (window as unknown as Page).tovrinSecure.secureStorage;
        const start = performance.now();
        const read = await Promise.all(names.map((name) => store.get(name)));
        const middle = performance.now();
        for (const name of names) localStorage.getItem(`tovrin.secure:${name}`);
        const end = performance.now();
        if (read.some((text) => text === null)) throw new Error('a sealed secret did not open');
        return [middle - start, end - middle];
      }, Object.keys(SECRETS));
      sealed.push(times[0]!);
      plain.push(times[1]!);
    }
    console.log(
      `secureWeb: the 4 stored secrets read at start: ${median(sealed).toFixed(1)} ms sealed ` +
        `(key from IndexedDB, AES-GCM), ${median(plain).toFixed(2)} ms as plain localStorage text ` +
        `(median of ${RUNS} page loads); the first login's key and 4 writes: ${first.toFixed(1)} ms`,
    );
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}
