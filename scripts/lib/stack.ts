// Starts the local peers (Firestore emulator, stand-in servers) and builds the web app.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startStandins } from '../../standins';
import { contentSecurityPolicy, withContentSecurityPolicy } from '../../src/config/pagePolicy';
import { parseSettings } from '../../src/config/settings';
import type { StandinOptions, Standins } from '../../standins/types';
import { startFirestoreEmulator } from './firestoreEmulator.mjs';
import { inlineScriptSource, withPageStart } from './pageStart';

export const ROOT = join(__dirname, '..', '..');

export interface LocalPeers {
  firestoreHost: string;
  standins: Standins;
  close(): Promise<void>;
}

export async function startLocalPeers(options: {
  emulatorPort: number;
  mainPort: number;
  locationPort: number;
  dataDir?: string;
  projectId: string;
  /** Further options of the stand-ins (the demo's child events). */
  standins?: Pick<StandinOptions, 'pushEvery'>;
}): Promise<LocalPeers> {
  const emulator = await startFirestoreEmulator({ port: options.emulatorPort });
  const firestoreHost = `127.0.0.1:${emulator.port}`;
  let standins: Standins;
  try {
    standins = await startStandins({
      ...options.standins,
      dataDir: options.dataDir,
      mainPort: options.mainPort,
      locationPort: options.locationPort,
      firestore: { host: firestoreHost, projectId: options.projectId },
    });
  } catch (error) {
    await emulator.stop();
    throw error;
  }
  return {
    firestoreHost,
    standins,
    async close() {
      await standins.close();
      await emulator.stop();
    },
  };
}

/**
 * `expo export` for the web, with the given build-time settings; quiet unless it fails. Metro
 * keeps its cache under TMPDIR: each checkout gets its own, so one build's `--clear` cannot
 * pull the cache from under another's. The page then gets what shows before its scripts (the
 * sign-up's first step, the "could not load" panel) and the Content-Security-Policy made from the
 * same settings the bundle was built with. `projectDir` builds another Expo project with the same
 * command (the benchmark's blank app), without either.
 */
export async function buildWeb(
  outDir: string,
  env: Record<string, string>,
  options: { projectDir?: string; tmpDir?: string } = {},
): Promise<void> {
  await exportWeb(outDir, env, options);
  if (options.projectDir !== undefined && options.projectDir !== ROOT) return;
  const variables = Object.fromEntries(
    Object.entries({ ...process.env, ...env }).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
  );
  const page = join(outDir, 'index.html');
  const { html, inlineScripts } = await withPageStart(
    withStartupPreload(readFileSync(page, 'utf8'), outDir),
    outDir,
  );
  const policy = contentSecurityPolicy(parseSettings(variables, { releasePhoneBuild: false }), {
    inlineScripts: inlineScripts.map(inlineScriptSource),
  });
  writeFileSync(page, withContentSecurityPolicy(html, policy));
}

const BUNDLES = '/_expo/static/js/web/';
/** The parts the page's own scripts fetch as soon as they run (src/shell/boot.web.ts). */
const FETCHED_AT_START = ['appStartup'];
/** Page scripts only the app's later parts need: fetched with the page, run by boot.web.ts. */
const HELD_BACK = ['__common'];

/**
 * Names in the page the parts its scripts will fetch at once, so the browser loads them together
 * with those scripts instead of one round trip after they have run; and holds back the shared
 * part of the later bundles, which the first screen does not need, so the page's first script
 * runs without waiting for it. Both are fetched at low priority, after the first script.
 */
function withStartupPreload(html: string, outDir: string): string {
  const files = readdirSync(join(outDir, BUNDLES));
  const fileOf = (name: string) => {
    const file = files.find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
    if (!file) throw new Error(`the web build has no part named ${name}`);
    return `${BUNDLES}${file}`;
  };
  const links = FETCHED_AT_START.map(
    (name) => `<link rel="preload" as="script" href="${fileOf(name)}" fetchpriority="low" />`,
  );
  let page = html;
  for (const name of HELD_BACK) {
    const src = fileOf(name);
    const tag = `<script src="${src}" defer></script>`;
    if (!page.includes(tag)) throw new Error(`the page has no script tag for ${src}`);
    page = page.replace(tag, '');
    links.unshift(`<link rel="preload" as="script" href="${src}" fetchpriority="low" data-before-app />`);
  }
  const end = page.search(/<\/head>/i);
  if (end < 0) throw new Error('the page has no </head> to hold its preloads');
  return `${page.slice(0, end)}  ${links.join('\n    ')}\n  ${page.slice(end)}`;
}

function exportWeb(
  outDir: string,
  env: Record<string, string>,
  { projectDir = ROOT, tmpDir = join(ROOT, '.data', 'tmp') }: { projectDir?: string; tmpDir?: string },
): Promise<void> {
  mkdirSync(tmpDir, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: projectDir,
        env: { ...process.env, ...env, CI: '1', TMPDIR: tmpDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web build failed (exit ${code}):\n${log}`)),
    );
  });
}
