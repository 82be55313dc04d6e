// Writes into the exported web page what shows before any of its scripts has arrived, drawn by
// the app's own components under Node (react-native-web's server rendering): the sign-up's
// number step in the app's root element, which the first script then hydrates, and the
// "could not load" panel beside it; their style element in the head, with the page's one inline
// script (allowed by its hash in the page's policy) and the looks of the sign-up's states before
// the first script is live.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';

import { build, type Plugin } from 'esbuild';

import { pngSize } from '../../src/location/map/markerIcon';
import { preLiveStyle } from '../../src/shell/pageStart/preLiveStyle';
import type { FirstPaint, FirstPaintModule } from '../../src/shell/pageStart/firstPaintShape';

const SRC = join(__dirname, '..', '..', 'src');
const PAGE_SCRIPT = join(SRC, 'shell', 'pageStart', 'pageScript.web.ts');
const FIRST_PAINT = join(SRC, 'shell', 'pageStart', 'firstPaint.tsx');
const ROOT = join(SRC, '..');
/** The browser's own modules first, as the web bundler resolves them. */
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'];

/** The `script-src` source that allows an inline script with this text. */
export function inlineScriptSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

async function pageScript(): Promise<string> {
  const bundled = await build({
    entryPoints: [PAGE_SCRIPT],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    platform: 'browser',
    target: 'es2020',
    logLevel: 'silent',
  });
  const text = bundled.outputFiles[0]!.text.trim();
  if (/<\/script/i.test(text)) throw new Error('the page script would end its own tag');
  return text;
}

function pictureSize(file: string): { width: number; height: number } {
  const size = pngSize(readFileSync(file));
  if (!size) throw new Error(`${file} is not a PNG`);
  return size;
}

/** A picture as the web export registers it: its address in the build, named by its content. */
function pictures(outDir: string): Plugin {
  return {
    name: 'exported-pictures',
    setup(bundler) {
      bundler.onLoad({ filter: /\.png$/ }, ({ path }) => {
        // The export keeps the picture's folder under /assets and names the file by its content.
        const hash = createHash('md5').update(readFileSync(path)).digest('hex');
        const served = [
          'assets',
          ...relative(ROOT, dirname(path)).split(sep),
          `${basename(path, '.png')}.${hash}.png`,
        ];
        if (!existsSync(join(outDir, ...served)))
          throw new Error(`the web build has no picture ${served.join('/')}`);
        const picture = { uri: `/${served.join('/')}`, ...pictureSize(path) };
        return { contents: `module.exports = ${JSON.stringify(picture)};`, loader: 'js' };
      });
    },
  };
}

// The web export swaps some of react-native-web's modules for Expo's own (the root's wrapper
// without its two extra elements): the page's drawing must take the same.
const EXPO_SHIMS = join(
  dirname(
    require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo/package.json'))] }),
  ),
  'static',
  'shims',
);

function expoShims(): Plugin {
  return {
    name: 'expo-web-shims',
    setup(bundler) {
      bundler.onLoad({ filter: /[\\/]node_modules[\\/]react-native-web[\\/]/ }, ({ path }) => {
        const shim = join(EXPO_SHIMS, path.replace(/.*[\\/]node_modules[\\/]/, ''));
        if (!existsSync(shim)) return undefined;
        return { contents: readFileSync(shim, 'utf8'), loader: 'js', resolveDir: dirname(path) };
      });
    },
  };
}

/** The app's first drawing, rendered by its own modules as the browser bundle has them. */
async function firstPaint(outDir: string, tmpDir: string): Promise<FirstPaint> {
  mkdirSync(tmpDir, { recursive: true });
  const outfile = join(tmpDir, 'firstPaint.cjs');
  await build({
    entryPoints: [FIRST_PAINT],
    bundle: true,
    outfile,
    format: 'cjs',
    platform: 'node',
    target: 'node20',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: WEB_EXTENSIONS,
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    plugins: [pictures(outDir), expoShims()],
    logLevel: 'silent',
  });
  // A fresh copy each build: the bundle holds module state (the style sheet).
  delete require.cache[outfile];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { renderFirstPaint } = require(outfile) as FirstPaintModule;
  return renderFirstPaint();
}

function insertAt(html: string, pattern: RegExp, text: string, after: boolean): string {
  const found = pattern.exec(html);
  if (!found) throw new Error(`the page has no ${pattern.source} to hold what shows first`);
  const at = after ? found.index + found[0].length : found.index;
  return html.slice(0, at) + text + html.slice(at);
}

/** The page with both written in, and the inline scripts its policy must allow. */
export async function withPageStart(
  html: string,
  outDir: string,
  tmpDir: string,
): Promise<{ html: string; inlineScripts: string[] }> {
  const drawn = await firstPaint(outDir, tmpDir);
  const script = await pageScript();
  let page = insertAt(
    html,
    /<\/head>/i,
    `${drawn.style}\n<style id="page-start-style">${preLiveStyle()}</style>\n<script>${script}</script>\n`,
    false,
  );
  page = insertAt(page, /<div id="root">/, drawn.root, true);
  page = insertAt(page, /<div id="page-failed"[^>]*>/, drawn.failed, true);
  return { html: page, inlineScripts: [script] };
}
