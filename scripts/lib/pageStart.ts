// Writes into the exported web page what shows before any of its scripts has arrived: the
// sign-up's number step and the "could not load" panel (their style sheets and the inline
// script in the head, their markup in the app's root element, beside the splash). The inline
// script is the app's own module, bundled here; the page's policy allows it by its hash.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

import { pngSize } from '../../src/location/map/markerIcon';
import { pageSignupMarkup, type PagePictures } from '../../src/session/pageCopy/markup';
import { pageFailedMarkup } from '../../src/shell/pageStart/failedMarkup';

const PAGE_SCRIPT = join(__dirname, '..', '..', 'src', 'shell', 'pageStart', 'pageScript.web.ts');
/** Where the export puts the app's pictures, and the path the page asks them by. */
const PICTURES = ['assets', 'assets', 'images'];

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

function pictures(outDir: string): PagePictures {
  const dir = join(outDir, ...PICTURES);
  const files = readdirSync(dir);
  const file = (name: string) => {
    const found = files.find((f) => f.startsWith(`${name}.`) && f.endsWith('.png') && !f.includes('@'));
    if (!found) throw new Error(`the web build has no picture named ${name}`);
    return found;
  };
  const url = (name: string) => `/${PICTURES.join('/')}/${file(name)}`;
  return {
    back: { url: url('back'), ...pictureSize(join(dir, file('back'))) },
    logo: url('logo'),
    intro: url('intro'),
    flag: url('ru-RU'),
  };
}

/** The page with both written in, and the inline scripts its policy must allow. */
export async function withPageStart(
  html: string,
  outDir: string,
): Promise<{ html: string; inlineScripts: string[] }> {
  const signup = pageSignupMarkup(pictures(outDir));
  const failed = pageFailedMarkup();
  const script = await pageScript();
  const headEnd = html.search(/<\/head>/i);
  const rootOpen = /<div id="root">/.exec(html);
  if (headEnd < 0 || !rootOpen)
    throw new Error('the page has no head or root element to hold what shows first');
  const rootAt = rootOpen.index + rootOpen[0].length;
  const page =
    html.slice(0, headEnd) +
    `<style id="page-start-style">${signup.style}${failed.style}</style>\n<script>${script}</script>\n` +
    html.slice(headEnd, rootAt) +
    `\n${signup.body}\n${failed.body}` +
    html.slice(rootAt);
  return { html: page, inlineScripts: [script] };
}
