// Finds and runs Google's Cloud Firestore emulator (a Java jar) on 127.0.0.1 for the demo and
// the tests. Plain Node: it runs before the npm dependencies may be installed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const JAR_NAME = 'cloud-firestore-emulator.jar';
const DEBIAN_PACKAGE = 'google-cloud-cli-firestore-emulator';
const SDK_FOLDERS = ['/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk', '/opt/google-cloud-sdk'];
const MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const JAVA_HINT = 'Java 17+ is needed for the Firestore emulator: apt-get install -y openjdk-17-jre-headless';

/** The java executable and its major version, or undefined when none runs. */
function probeJava(command) {
  const result = spawnSync(command, ['-version'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return undefined;
  const text = `${result.stderr}${result.stdout}`;
  const match = /version "(\d+)(?:\.(\d+))?/.exec(text);
  if (!match) return undefined;
  // Java 8 and older report "1.x".
  const major = match[1] === '1' ? Number(match[2]) : Number(match[1]);
  return { command, major };
}

export function findJava() {
  const candidates = [];
  if (process.env.JAVA_HOME) candidates.push(join(process.env.JAVA_HOME, 'bin', 'java'));
  candidates.push('java');
  let tooOld;
  for (const candidate of candidates) {
    const found = probeJava(candidate);
    if (found && found.major >= 17) return found.command;
    if (found) tooOld = found;
  }
  const detail = tooOld ? ` (found Java ${tooOld.major} at ${tooOld.command})` : '';
  throw new Error(`${JAVA_HINT}${detail}`);
}

function jarFromDebianPackage() {
  const listing = spawnSync('dpkg', ['-L', DEBIAN_PACKAGE], { encoding: 'utf8' });
  if (!listing.error && listing.status === 0) {
    const jar = listing.stdout.split('\n').find((line) => line.trim().endsWith(`/${JAR_NAME}`));
    if (jar && existsSync(jar.trim())) return jar.trim();
  }
  for (const sdk of SDK_FOLDERS) {
    const jar = join(sdk, 'platform', 'cloud-firestore-emulator', JAR_NAME);
    if (existsSync(jar)) return jar;
  }
  return undefined;
}

/** FIRESTORE_EMULATOR_JAR, then the Google Cloud CLI package, then the copy beside the repository. */
export function findEmulatorJar() {
  const override = process.env.FIRESTORE_EMULATOR_JAR;
  if (override) {
    if (existsSync(override)) return override;
    throw new Error(`FIRESTORE_EMULATOR_JAR points at a missing file: ${override}`);
  }
  const packaged = jarFromDebianPackage();
  if (packaged) return packaged;
  const besideRepo = resolve(REPO_ROOT, '..', 'shared', 'tools', 'firestore-emulator', JAR_NAME);
  if (existsSync(besideRepo)) return besideRepo;
  throw new Error(
    `The Cloud Firestore emulator jar was not found. Install it (apt-get install -y ${DEBIAN_PACKAGE}, ` +
      `or gcloud components install cloud-firestore-emulator) or set FIRESTORE_EMULATOR_JAR to ${JAR_NAME}.`,
  );
}

/** Throws one error naming everything that is missing; answers the java command and the jar. */
export function checkEmulatorPrerequisites() {
  const problems = [];
  let java;
  let jar;
  try {
    java = findJava();
  } catch (error) {
    problems.push(error.message);
  }
  try {
    jar = findEmulatorJar();
  } catch (error) {
    problems.push(error.message);
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return { java, jar };
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

// The emulator runs under a small Node guard that ends Java when its stdin closes, so the JVM
// cannot outlive this process even when it is killed without a chance to clean up.
const GUARD = `
const { spawn } = require('node:child_process');
const [command, ...args] = process.argv.slice(1);
const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });
let ending = false;
const end = () => {
  if (ending) return;
  ending = true;
  child.kill('SIGTERM');
  setTimeout(() => child.kill('SIGKILL'), 5000).unref();
};
process.stdin.on('end', end);
process.stdin.on('error', end);
process.stdin.resume();
process.on('SIGTERM', end);
process.on('SIGINT', end);
child.on('error', (error) => { console.error(error.message); process.exit(127); });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
`;

const OUTPUT_LIMIT = 16_000;

async function answersOk(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    return response.status === 200;
  } catch {
    return false;
  }
}

/** Empties every document of one project in the emulator at host ("127.0.0.1:PORT"). */
export async function resetFirestoreEmulator(host, projectId) {
  if (!/^[a-z0-9-]+$/.test(projectId)) throw new Error(`not a project id: "${projectId}"`);
  const response = await fetch(
    `http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    {
      method: 'DELETE',
    },
  );
  await response.arrayBuffer();
  if (!response.ok)
    throw new Error(`resetting Firestore project ${projectId} failed: HTTP ${response.status}`);
}

function launch(java, jar, port) {
  const args = ['-cp', jar, MAIN_CLASS, 'start', '--host=127.0.0.1', `--port=${port}`];
  const guard = spawn(process.execPath, ['-e', GUARD, java, ...args], { stdio: ['pipe', 'pipe', 'pipe'] });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-OUTPUT_LIMIT);
  };
  guard.stdout.on('data', keep);
  guard.stderr.on('data', keep);
  const exited = new Promise((resolveExit) => {
    guard.on('exit', (code, signal) => resolveExit({ code, signal }));
    guard.on('error', (error) => {
      keep(`\n${error.message}`);
      resolveExit({ code: 127, signal: null });
    });
  });
  let running = true;
  exited.then(() => (running = false));
  return { guard, exited, output: () => output, running: () => running };
}

async function waitReady(run, url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!run.running()) return 'exited';
    if (await answersOk(url)) return 'ready';
    await new Promise((r) => setTimeout(r, 150));
  }
  return 'timeout';
}

/**
 * Starts the emulator on 127.0.0.1 (`port` 0 or absent: a free one) and resolves once GET /
 * answers 200. Answers { host: "127.0.0.1:PORT", port, reset(projectId), stop() }. Java can take
 * over a minute to start on a loaded machine; an emulator that fails exits, which is seen at once.
 */
export async function startFirestoreEmulator({ port = 0, timeoutMs = 240_000 } = {}) {
  const { java, jar } = checkEmulatorPrerequisites();
  // A free port can be taken between probing and binding; try a fresh one then.
  const attempts = port ? 1 : 3;
  let failure = '';
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    const chosen = port || (await freePort());
    const run = launch(java, jar, chosen);
    const host = `127.0.0.1:${chosen}`;
    const onExit = () => run.guard.kill('SIGKILL');
    process.once('exit', onExit);
    const stop = async () => {
      process.removeListener('exit', onExit);
      if (run.running()) {
        run.guard.kill('SIGTERM');
        run.guard.stdin.end();
      }
      await run.exited;
    };
    const state = await waitReady(run, `http://${host}/`, timeoutMs);
    if (state === 'ready') {
      return { host, port: chosen, stop, reset: (projectId) => resetFirestoreEmulator(host, projectId) };
    }
    await stop();
    if (state === 'timeout') {
      throw new Error(
        `The Firestore emulator did not answer on http://${host}/ within ${Math.round(timeoutMs / 1000)} s. ` +
          `Its output:\n${run.output()}`,
      );
    }
    failure = `The Firestore emulator (${jar}) exited before it was ready on port ${chosen}. Its output:\n${run.output()}`;
  }
  throw new Error(failure);
}
