// The phone bundles, as a release build makes them: `expo export` for Android and iOS into a
// temporary folder, side by side. A web-only import or a module missing on the phones fails
// here instead of on a phone. Prints each bundle's size; the output of a failed export.
//   node scripts/exportPhones.mjs
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];

function exportBundle(platform, outDir) {
  return new Promise((resolve) => {
    const child = spawn(
      join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', outDir],
      { cwd: ROOT, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ ok: false, output: String(error) }));
    child.on('exit', (code) => resolve({ ok: code === 0, output: Buffer.concat(output).toString() }));
  });
}

function bundleBytes(outDir, platform) {
  const folder = join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(folder).reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
}

const work = mkdtempSync(join(tmpdir(), 'tovrin-phones-'));
try {
  const started = Date.now();
  const results = await Promise.all(
    PLATFORMS.map(async (platform) => ({
      platform,
      ...(await exportBundle(platform, join(work, platform))),
    })),
  );
  let failed = false;
  for (const { platform, ok, output } of results) {
    if (ok) {
      const mb = (bundleBytes(join(work, platform), platform) / 1024 / 1024).toFixed(1);
      console.log(`${platform} bundle exported: ${mb} MB`);
    } else {
      failed = true;
      console.error(`${platform} bundle failed to export:\n${output}`);
    }
  }
  console.log(`phone bundles took ${Math.round((Date.now() - started) / 1000)} s`);
  process.exitCode = failed ? 1 : 0;
} finally {
  rmSync(work, { recursive: true, force: true });
}
