// npm test: every suite — unit and component tests, the service tests against the stand-ins,
// the store tests against the Firestore emulator, and the browser tests on the web build.
// Ends with one plain line "N passed, N failed".
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { requireChromium } from './lib/chromium.mjs';
import { checkEmulatorPrerequisites, startFirestoreEmulator } from './lib/firestoreEmulator.mjs';
import { HELD_DEADLINE_MS } from '../src/testing/heldDeadlines';
import { buildWeb, ROOT } from './lib/stack';

// Fixed ports, because the web build has the server roots built in; E2E_PORT_BASE moves them so
// two checkouts can run their tests side by side.
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 8510);
export const E2E = { web: PORT_BASE, main: PORT_BASE + 1, location: PORT_BASE + 2, projectId: 'demo-e2e' };

class Skip extends Error {}

interface JestSummary {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numRuntimeErrorTestSuites: number;
}

function prerequisites(): string {
  const missing: string[] = [];
  try {
    checkEmulatorPrerequisites();
  } catch (error) {
    missing.push((error as Error).message);
  }
  let chromium = '';
  try {
    chromium = requireChromium();
  } catch (error) {
    missing.push((error as Error).message);
  }
  if (missing.length > 0) {
    console.error(`Cannot run the tests; missing:\n- ${missing.join('\n- ')}`);
    process.exit(1);
  }
  return chromium;
}

function jest(args: string[], outputFile: string, env: Record<string, string>): Promise<JestSummary> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'jest'),
      ['--ci', '--json', `--outputFile=${outputFile}`, ...args],
      { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    child.on('error', reject);
    child.on('exit', () => {
      try {
        resolve(JSON.parse(readFileSync(outputFile, 'utf8')) as JestSummary);
      } catch {
        // Jest could not even start (a config error): count it as one failure.
        resolve({ numPassedTests: 0, numFailedTests: 0, numPendingTests: 0, numRuntimeErrorTestSuites: 1 });
      }
    });
  });
}

async function main(): Promise<void> {
  const chromium = prerequisites();
  const artifacts = join(ROOT, 'artifacts');
  rmSync(artifacts, { recursive: true, force: true });
  mkdirSync(artifacts, { recursive: true });
  // `npm test -- --only=browser` (or logic) runs one half; other arguments go to Jest.
  const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  const extraArgs = process.argv.slice(2).filter((arg) => !arg.startsWith('--only='));
  const none: JestSummary = {
    numPassedTests: 0,
    numFailedTests: 0,
    numPendingTests: 0,
    numRuntimeErrorTestSuites: 0,
  };

  const emulator = await startFirestoreEmulator({ port: 0 });
  const firestoreHost = `127.0.0.1:${emulator.port}`;
  const env = { FIRESTORE_EMULATOR_HOST: firestoreHost, CHROMIUM_PATH: chromium };
  const webDir = join(artifacts, 'web-test');
  try {
    const build = buildWeb(webDir, {
      EXPO_PUBLIC_MAIN_API_ROOT: `http://127.0.0.1:${E2E.main}`,
      EXPO_PUBLIC_LOCATION_API_ROOT: `http://127.0.0.1:${E2E.location}`,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestoreHost,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: E2E.projectId,
      EXPO_PUBLIC_PLACEHOLDER_PICTURE_URL: `http://127.0.0.1:${E2E.main}/media/placeholder.png`,
      // Never reached by an answer, however busy the machine; the page of a browser test holds
      // this deadline, and a test of a hanging server lets it pass (e2e/deadlines.ts).
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(HELD_DEADLINE_MS),
      // Never reached either, and not held: a plain request that waited the upload's deadline
      // could not be let pass, and its test would fail.
      EXPO_PUBLIC_UPLOAD_TIMEOUT_MS: String(2 * HELD_DEADLINE_MS),
    });
    build.catch(() => undefined);
    const logic =
      only === 'browser'
        ? none
        : await jest(
            ['--selectProjects', 'app', 'node', ...extraArgs],
            join(artifacts, 'jest-logic.json'),
            env,
          );
    let browser: JestSummary;
    try {
      if (only === 'logic') throw new Skip();
      await build;
      browser = await jest(
        // One browser at a time: a worker count given for the logic half is not for this one.
        [
          '--selectProjects',
          'browser',
          '--runInBand',
          ...extraArgs.filter((arg) => !/^(--maxWorkers|-w)\b/.test(arg)),
        ],
        join(artifacts, 'jest-browser.json'),
        {
          ...env,
          E2E_WEB_DIR: webDir,
          E2E_PORTS: JSON.stringify(E2E),
        },
      );
    } catch (error) {
      if (error instanceof Skip) browser = none;
      else {
        console.error((error as Error).message);
        browser = { ...none, numRuntimeErrorTestSuites: 1 };
      }
    }
    const passed = logic.numPassedTests + browser.numPassedTests;
    const failed =
      logic.numFailedTests +
      browser.numFailedTests +
      logic.numRuntimeErrorTestSuites +
      browser.numRuntimeErrorTestSuites;
    const skipped = logic.numPendingTests + browser.numPendingTests;
    console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
    process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
  } finally {
    await emulator.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
