// npm run fuzz: every property test (those built on src/testing/fuzz.ts) with 10,000 cases per
// property instead of the few hundred of `npm test`; prints the cases each one ran.
// `npm run fuzz -- --runs=N` sets another count; other arguments go to Jest.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { ROOT } from './lib/stack';

const DEFAULT_RUNS = 10_000;

interface Counted {
  name: string;
  runs: number;
  ok: boolean;
  ms: number;
  /** Cases where a screen would show a misleading value, for the properties that count them. */
  misleading?: number;
}

/** The test files that use the fuzz helper. */
function fuzzedFiles(folder: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder)) {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) found.push(...fuzzedFiles(path));
    else if (/\.test\.tsx?$/.test(entry) && /from '[./]*(testing\/)?fuzz'/.test(readFileSync(path, 'utf8')))
      found.push(relative(ROOT, path));
  }
  return found;
}

function run(args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'jest'), args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', () => resolve());
  });
}

async function main(): Promise<void> {
  const runsArg = process.argv.find((arg) => arg.startsWith('--runs='));
  const runs = runsArg ? Number(runsArg.slice('--runs='.length)) : DEFAULT_RUNS;
  if (!Number.isSafeInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number: ${runsArg}`);
  const extra = process.argv.slice(2).filter((arg) => !arg.startsWith('--runs='));
  // A folder of its own, so a test run clearing artifacts/ meanwhile cannot lose the counts.
  const folder = mkdtempSync(join(tmpdir(), 'tovrin-fuzz-'));
  const counts = join(folder, 'counts.jsonl');
  const results = join(folder, 'jest.json');

  const files = fuzzedFiles(join(ROOT, 'src'));
  console.log(`Fuzzing with ${runs.toLocaleString('en')} cases per property, ${files.length} files…`);
  await run(
    [
      '--ci',
      '--json',
      `--outputFile=${results}`,
      '--selectProjects',
      'app',
      'node',
      '--testTimeout=3600000',
      ...extra,
      ...files,
    ],
    { FUZZ_RUNS: String(runs), FUZZ_REPORT: counts },
  );

  const counted: Counted[] = existsSync(counts)
    ? readFileSync(counts, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as Counted)
        .sort((a, b) => a.name.localeCompare(b.name))
    : [];
  const width = Math.max(0, ...counted.map((c) => c.name.length));
  for (const c of counted)
    console.log(
      `${c.name.padEnd(width)}  ${c.runs.toLocaleString('en').padStart(7)} cases  ${(c.ms / 1000).toFixed(1).padStart(6)} s  ${c.ok ? 'ok' : 'FAILED'}` +
        (c.misleading === undefined ? '' : `  ${c.misleading.toLocaleString('en')} misleading`),
    );
  const total = counted.reduce((sum, c) => sum + c.runs, 0);
  console.log(`${counted.length} properties, ${total.toLocaleString('en')} cases in all`);
  const shown = counted.filter((c) => c.misleading !== undefined);
  const misleading = shown.reduce((sum, c) => sum + (c.misleading ?? 0), 0);
  console.log(
    `${misleading.toLocaleString('en')} misleading values shown, over ${shown.length} readers ` +
      `and ${shown.reduce((sum, c) => sum + c.runs, 0).toLocaleString('en')} cases`,
  );

  let passed = 0;
  let failed = 1;
  try {
    const summary = JSON.parse(readFileSync(results, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    passed = summary.numPassedTests;
    failed = summary.numFailedTests + summary.numRuntimeErrorTestSuites;
  } catch {
    // Jest did not write its results: counted as one failure.
  }
  rmSync(folder, { recursive: true, force: true });
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
