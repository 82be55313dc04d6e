// One browser-test file's world: fresh stand-ins (seeded demo family, Firestore documents),
// the web build served on the ports it was built for, and a Chromium page.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { resetEmulatorProject } from '../src/docstore/emulatorClients';
import { serveWebBuild, type WebServer } from '../scripts/lib/webServer';
import { startStandins } from '../standins';
import type { CannedAnswer, Fault, StandinOptions, Standins } from '../standins/types';
import { armNext, HOLD_DEADLINES, type ArmedRequest } from './deadlines';

export interface E2EPorts {
  web: number;
  main: number;
  location: number;
  projectId: string;
}

export interface E2E {
  url: string;
  ports: E2EPorts;
  standins: Standins;
  browser: Browser;
  page: Page;
  /** The last SMS code the server sent to this number (numbers other than the demo parent's). */
  smsCodeFor(phone: string): string | undefined;
  /** Console errors the page reported. */
  consoleErrors: string[];
  /**
   * What the page's Content-Security-Policy blocked, as "directive blocked-address", since the
   * last `takePolicyViolations`. Every browser test expects none (e2e/policyGuard.ts).
   */
  readonly policyViolations: readonly string[];
  /** The violations so far, forgotten: for a test that provokes them on purpose. */
  takePolicyViolations(): string[];
  screenshot(name: string): Promise<string>;
  /**
   * The next request `method path` meets `answer`. A hang or a stall lasts until the test calls
   * `expire()` on the answer: then, once the stand-in has the request, the page's deadline passes.
   */
  next(method: string, path: string, answer: CannedAnswer | { fault: Fault }): ArmedRequest;
  close(): Promise<void>;
}

function setting(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(
      `${name} is not set: run the browser tests through "npm test", which builds the web app first`,
    );
  return value;
}

/** `standins` adds options to the stand-ins (the demo's child events). */
export async function startE2E({
  standins: extra,
}: { standins?: Pick<StandinOptions, 'pushEvery'> } = {}): Promise<E2E> {
  const ports = JSON.parse(setting('E2E_PORTS')) as E2EPorts;
  const firestoreHost = setting('FIRESTORE_EMULATOR_HOST');
  await resetEmulatorProject(ports.projectId);
  const serverLog: string[] = [];
  const standins = await startStandins({
    ...extra,
    log: (line) => serverLog.push(line),
    mainPort: ports.main,
    locationPort: ports.location,
    firestore: { host: firestoreHost, projectId: ports.projectId },
  });
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  try {
    web = await serveWebBuild(setting('E2E_WEB_DIR'), ports.web);
    browser = await chromium.launch({
      executablePath: setting('CHROMIUM_PATH'),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      locale: 'ru-RU',
      permissions: ['notifications'],
    });
    // Records what the page shows through the browser's notifications.
    // Kept as text: a function here would be transpiled with helpers the page does not have.
    await context.addInitScript({ content: RECORD_NOTIFICATIONS });
    await context.addInitScript({ content: HOLD_DEADLINES });
    const policyViolations: string[] = [];
    await context.exposeFunction('__reportPolicyViolation', (text: string) => policyViolations.push(text));
    await context.addInitScript({ content: REPORT_POLICY_VIOLATIONS });
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(error.message));
    const shots = join(__dirname, '..', 'artifacts', 'screenshots');
    mkdirSync(shots, { recursive: true });
    const openedBrowser = browser;
    const openedWeb = web;
    const world: E2E = {
      url: web.url,
      ports,
      standins,
      smsCodeFor: (phone) =>
        serverLog
          .map((line) => line.match(/^SMS code for (\+\d+): (\d+)$/))
          .filter((m) => m?.[1] === phone)
          .at(-1)?.[2],
      browser,
      page,
      consoleErrors,
      policyViolations,
      takePolicyViolations: () => policyViolations.splice(0),
      next: (method, path, answer) => armNext(page, standins, method, path, answer),
      async screenshot(name) {
        const file = join(shots, `${name}.png`);
        await page.screenshot({ path: file });
        return file;
      },
      async close() {
        openWorlds.delete(world);
        await openedBrowser.close();
        await openedWeb.close();
        await standins.close();
      },
    };
    openWorlds.add(world);
    return world;
  } catch (error) {
    await browser?.close();
    await web?.close();
    await standins.close();
    throw error;
  }
}

const openWorlds = new Set<E2E>();

/** The worlds of this test file that are not closed yet. */
export function openE2EWorlds(): E2E[] {
  return [...openWorlds];
}

/** Passes every violation of the page's policy to the test, across reloads. */
const REPORT_POLICY_VIOLATIONS = `
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__reportPolicyViolation(event.effectiveDirective + ' ' + (event.blockedURI || 'inline'));
  });
`;

/** Replaces the browser's notifications with a recorder the tests can read. */
const RECORD_NOTIFICATIONS = `
  window.__notifications = [];
  window.Notification = class {
    static permission = 'granted';
    static requestPermission() { return Promise.resolve('granted'); }
    constructor(title, options) {
      this.onclick = null;
      window.__notifications.push({ title, body: options && options.body, tag: options && options.tag });
    }
    close() {}
  };
`;

/** The notifications the page has shown so far. */
export function shownNotifications(page: Page): Promise<{ title: string; body?: string; tag?: string }[]> {
  return page.evaluate(() => (window as unknown as { __notifications: [] }).__notifications);
}
