// Shared start of the npm scripts: install what is missing, then hand over to a TypeScript entry.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './deps.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function runTypeScript(entry, args = []) {
  ensureDependencies(ROOT);
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, entry), ...args], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
