// The one set-up of the browser tests. A world: fresh stand-ins (seeded demo family, Firestore
// documents), the web build served on the ports it was built for, and a Chromium page; a test
// file asks for one with `e2eWorld()`, which also signs in and closes it again.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { requireChromium } from '../scripts/lib/chromium.mjs';
import { resetEmulatorProject } from '../src/docstore/emulatorClients';
import { serveWebBuild, type WebServer } from '../scripts/lib/webServer';
import { startStandins } from '../standins';
import type { CannedAnswer, Fault, StandinOptions, Standins } from '../standins/types';
import { armNext, HOLD_DEADLINES, type ArmedRequest } from './deadlines';

import { signIn } from './flows';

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
   * last `takePolicyViolations`. Every browser test expects none (e2e/setup.ts).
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

/** Chromium as the browser tests run it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? requireChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface WorldOptions {
  /** Options of the stand-ins (the demo's child events). */
  standins?: Pick<StandinOptions, 'pushEvery'>;
  /** A fresh world for every test of the block, instead of one shared by its tests. */
  perTest?: boolean;
  /** Signs in as the demo parent once the world is up, after `beforeSignIn`. */
  signedIn?: boolean;
  /** Runs on the new world before the sign-in (to listen to the page from its start). */
  beforeSignIn?: (world: E2E) => void | Promise<void>;
}

/**
 * The world of the enclosing describe block (or file): started before its tests (before each,
 * with `perTest`), closed after them. Its members are read when a test runs.
 */
export function e2eWorld(options: WorldOptions = {}): E2E {
  let world: E2E | undefined;
  const [start, stop] = options.perTest ? [beforeEach, afterEach] : [beforeAll, afterAll];
  start(async () => {
    world = await startE2E(options);
    await options.beforeSignIn?.(world);
    if (options.signedIn) await signIn(world.page, world.url);
  });
  stop(async () => {
    const closing = world;
    world = undefined;
    if (!closing) return;
    // Read before closing: the guard after each test (e2e/setup.ts) no longer sees a closed world.
    const violations = closing.takePolicyViolations();
    await closing.close();
    expect(violations).toEqual([]);
  });
  return new Proxy({} as E2E, {
    get(_target, key) {
      if (!world) throw new Error('the browser world is used outside its tests');
      return Reflect.get(world, key) as unknown;
    },
  });
}

/** A world of its own, to close by the caller (`e2eWorld` is the usual way). */
export async function startE2E({ standins: extra }: Pick<WorldOptions, 'standins'> = {}): Promise<E2E> {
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
    browser = await launchChromium();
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
