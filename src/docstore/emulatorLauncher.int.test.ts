// The emulator launcher of scripts/lib, run in child processes as the npm scripts run it.
import { execFileSync, spawn, spawnSync, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

/**
 * An absolute path, so the import inside the `-e` code does not depend on the directory the child
 * runs in.
 */
const LAUNCHER = join(__dirname, '..', '..', 'scripts', 'lib', 'firestoreEmulator.mjs');

/**
 * Runs `code` to its end as an ES module and returns its collected output. `env` replaces the
 * child's whole environment, and `process.execPath` starts node without a PATH lookup.
 */
function runModule(code: string, env: NodeJS.ProcessEnv) {
  return spawnSync(process.execPath, ['--input-type=module', '-e', code], { env, encoding: 'utf8' });
}

/**
 * The error's message goes to stdout with a normal exit, so a test matches one stream whether the
 * check passes or throws.
 */
const checkPrerequisites = `
import { checkEmulatorPrerequisites } from ${JSON.stringify(LAUNCHER)};
try { checkEmulatorPrerequisites(); console.log('ok'); } catch (error) { console.log(error.message); }
`;

describe('prerequisites', () => {
  let noJava: string;

  beforeAll(() => {
    // A PATH with node alone: no java, no dpkg.
    noJava = mkdtempSync(join(tmpdir(), 'no-java-'));
    symlinkSync(process.execPath, join(noJava, 'node'));
  });

  afterAll(() => rmSync(noJava, { recursive: true, force: true }));

  it.each<[string, Record<string, string>, RegExp]>([
    [
      'a jar override that does not exist',
      { FIRESTORE_EMULATOR_JAR: '/nowhere/emulator.jar' },
      /FIRESTORE_EMULATOR_JAR points at a missing file: \/nowhere\/emulator\.jar/,
    ],
    [
      'no Java',
      { PATH: 'NO_JAVA', JAVA_HOME: '' },
      /Java 17\+ is needed for the Firestore emulator: apt-get install -y openjdk-17-jre-headless/,
    ],
  ])('names what to install when there is %s', (_case, extra, message) => {
    // `extra` comes last so that its values win over the inherited environment.
    const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
    // The table of cases is built before `beforeAll` runs, when `noJava` has no value yet, so the
    // row carries a marker that is replaced here.
    if (env.PATH === 'NO_JAVA') env.PATH = noJava;
    expect(runModule(checkPrerequisites, env).stdout).toMatch(message);
  });
});

/** Starts the emulator in a child Node process that reports its port and stops on "stop". */
function startInChild(): Promise<{
  child: ChildProcessWithoutNullStreams;
  port: number;
  lines: AsyncIterator<string>;
}> {
  // The port line is printed only after both the start and the reset succeed. If either fails, the
  // child ends without it, `lines.next()` yields no value and `JSON.parse` rejects the returned
  // promise.
  const code = `
import { createInterface } from 'node:readline';
import { startFirestoreEmulator } from ${JSON.stringify(LAUNCHER)};
const emulator = await startFirestoreEmulator({ port: 0 });
await emulator.reset('demo-launcher');
console.log(JSON.stringify({ port: emulator.port, host: emulator.host }));
for await (const line of createInterface({ input: process.stdin })) {
  if (line === 'stop') { await emulator.stop(); console.log('stopped'); process.exit(0); }
}
`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', code], { stdio: 'pipe' });
  // One iterator serves the whole life of the child: the first line is read here, and the caller
  // reads the later ones, such as "stopped", from the same iterator.
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  return lines.next().then(({ value }) => {
    const started = JSON.parse(String(value)) as { port: number; host: string };
    expect(started.host).toBe(`127.0.0.1:${started.port}`);
    return { child, port: started.port, lines };
  });
}

function javaOnPort(port: number): boolean {
  const processes = execFileSync('ps', ['-eo', 'args'], { encoding: 'utf8' });
  // Matching the start of the command line leaves out other processes that merely mention the port
  // in their arguments.
  return processes.split('\n').some((line) => line.startsWith('java ') && line.includes(`--port=${port}`));
}

/**
 * Has no limit of its own; a Java process that stays makes the calling test fail by its timeout.
 */
async function untilGone(port: number): Promise<void> {
  while (javaOnPort(port)) await new Promise((resolve) => setTimeout(resolve, 100));
}

describe('a started emulator', () => {
  it('answers and is gone after stop()', async () => {
    const { child, port, lines } = await startInChild();
    const answer = await fetch(`http://127.0.0.1:${port}/`);
    expect(answer.status).toBe(200);
    expect(javaOnPort(port)).toBe(true);
    child.stdin.write('stop\n');
    // "stopped" is printed after `emulator.stop()` has resolved, so the next check looks once
    // instead of polling.
    expect((await lines.next()).value).toBe('stopped');
    expect(javaOnPort(port)).toBe(false);
  }, 300_000);

  it('does not outlive a process that is killed outright', async () => {
    const { child, port } = await startInChild();
    // SIGKILL cannot be caught, so no cleanup code in the child runs and `emulator.stop()` is
    // never called. The Java process may end a little later, hence the polling.
    child.kill('SIGKILL');
    await untilGone(port);
  }, 300_000);
});
