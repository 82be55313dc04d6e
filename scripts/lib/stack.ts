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
const DEFAULT_TMP = join(ROOT, '.data', 'tmp');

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
  standins?: Pick<StandinOptions, 'pushEvery' | 'log'>;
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
 * sign-up's first step and the "could not load" panel, drawn by the app's components) and the
 * Content-Security-Policy made from the same settings the bundle was built with. `projectDir`
 * builds another Expo project with the same command (the benchmark's blank app), without either.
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
    withLaterParts(readFileSync(page, 'utf8'), outDir),
    outDir,
    join(options.tmpDir ?? DEFAULT_TMP, 'page-start'),
  );
  const policy = contentSecurityPolicy(parseSettings(variables, { releasePhoneBuild: false }), {
    inlineScripts: inlineScripts.map(inlineScriptSource),
  });
  writeFileSync(page, withContentSecurityPolicy(html, policy));
}

const BUNDLES = '/_expo/static/js/web/';
/**
 * What only the rest of the app needs, in the order it runs: the shared part of the later bundles
 * (a page script of the export) and the app's own part (src/shell/appStartup.tsx, an import()).
 */
const LATER_PARTS = ['__common', 'appStartup'];

/**
 * Names in the page the parts only the rest of the app needs, taken out of its scripts: the
 * page's first script should have the link to itself. It fetches them once its screen is live.
 */
function withLaterParts(html: string, outDir: string): string {
  const files = readdirSync(join(outDir, BUNDLES));
  let page = html;
  const named: string[] = [];
  for (const name of LATER_PARTS) {
    const file = files.find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
    if (!file) {
      if (name === '__common') continue;
      throw new Error(`the web build has no part named ${name}`);
    }
    const src = `${BUNDLES}${file}`;
    const tag = `<script src="${src}" defer></script>`;
    page = page.replace(tag, '');
    named.push(`<meta name="later-part" content="${src}" />`);
  }
  const end = page.search(/<\/head>/i);
  if (end < 0) throw new Error('the page has no </head> to name its later parts');
  return `${page.slice(0, end)}  ${named.join('\n    ')}\n  ${page.slice(end)}`;
}

function exportWeb(
  outDir: string,
  env: Record<string, string>,
  { projectDir = ROOT, tmpDir = DEFAULT_TMP }: { projectDir?: string; tmpDir?: string },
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
