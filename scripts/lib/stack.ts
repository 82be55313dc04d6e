// Starts the local peers (Firestore emulator, stand-in servers) and builds the web app.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { startStandins } from '../../standins';
import type { StandinOptions, Standins } from '../../standins/types';
import { startFirestoreEmulator } from './firestoreEmulator.mjs';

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
 * pull the cache from under another's.
 */
export function buildWeb(outDir: string, env: Record<string, string>): Promise<void> {
  const tmp = join(ROOT, '.data', 'tmp');
  mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: ROOT,
        env: { ...process.env, ...env, CI: '1', TMPDIR: tmp },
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
