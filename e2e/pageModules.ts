// Loads some of the app's own modules into a bare page, without the app around them: each
// TypeScript file is transpiled as it is requested and served from a made-up origin, with
// other files (fonts) served from the repository.
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize, relative, sep } from 'node:path';

import type { Page } from 'playwright-core';
import ts from 'typescript';

const ROOT = join(__dirname, '..');
const MODULE_ORIGIN = 'http://modules.test';

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
  '.html': 'text/html',
};

function transpiled(file: string): string {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  // The browser asks for modules by their full names.
  return outputText.replace(/(from\s+|import\s*\()'(\.{1,2}\/[^']+)'/g, "$1'$2.js'");
}

/**
 * Opens an empty page at MODULE_ORIGIN that can `import('/src/…/x.js')` for the app's
 * `src/…/x.ts`, and fetch any other repository file by its path. `extra` adds modules of the
 * test's own, by path; `packages` names the modules a bare import (`from 'leaflet'`) stands
 * for, as an import map of the page.
 */
export async function openModulePage(
  page: Page,
  extra: Record<string, string> = {},
  packages: Record<string, string> = {},
): Promise<void> {
  const importMap = JSON.stringify({ imports: packages }).replace(/</g, '\\u003c');
  const html = `<!doctype html><head><script type="importmap">${importMap}</script></head><body></body>`;
  await page.route(`${MODULE_ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') return route.fulfill({ contentType: TYPES['.html'], body: html });
    if (extra[path] !== undefined) return route.fulfill({ contentType: TYPES['.js'], body: extra[path] });
    const file = normalize(join(ROOT, path));
    if (relative(ROOT, file).startsWith('..') || file.includes(`${sep}node_modules${sep}`)) {
      return route.fulfill({ status: 403 });
    }
    const source = path.endsWith('.js') ? file.replace(/\.js$/, '.ts') : file;
    if (!existsSync(source)) return route.fulfill({ status: 404 });
    if (path.endsWith('.js')) return route.fulfill({ contentType: TYPES['.js'], body: transpiled(source) });
    const type = TYPES[path.slice(path.lastIndexOf('.'))] ?? 'application/octet-stream';
    return route.fulfill({ contentType: type, body: readFileSync(file) });
  });
  await page.goto(`${MODULE_ORIGIN}/`);
}
