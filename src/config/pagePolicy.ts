// The Content-Security-Policy of the web page, made from the build's settings: the page runs
// only the app's own scripts, and talks only to the servers it is configured for.

import type { Settings } from './settings';

/**
 * The WebAssembly modules the web build compiles; `'wasm-unsafe-eval'` is in the policy only
 * while this list is not empty. None today: the web draws the map markers with the browser's
 * own canvas. Name a module here the day one is loaded again.
 */
export const WASM_MODULES: readonly string[] = [];

/** Where the document store lives when no emulator is configured. */
const FIRESTORE_ORIGIN = 'https://firestore.googleapis.com';

const origin = (url: string | undefined): string[] => {
  if (!url) return [];
  try {
    return [new URL(url).origin];
  } catch {
    return [];
  }
};

// A tile template such as "https://{s}.tile.example/{z}/{x}/{y}.png": the host may hold a
// placeholder, which a policy writes as a wildcard.
const tileOrigin = (template: string | undefined): string[] => {
  const match = template?.match(/^(https?:\/\/)([^/]+)/);
  if (!match) return [];
  const host = match[2]!.replace(/^\{[^}]+\}\./, '*.');
  return /[{}]/.test(host) ? [] : [`${match[1]}${host}`];
};

const unique = (sources: string[]): string[] => [...new Set(sources)];

/**
 * The policy text for a page built with these settings. `inlineScripts` are the sources
 * (`'sha256-…'`) of the scripts written into the page itself; no other inline script runs.
 */
export function contentSecurityPolicy(
  settings: Settings,
  {
    wasmModules = WASM_MODULES,
    inlineScripts = [],
  }: { wasmModules?: readonly string[]; inlineScripts?: readonly string[] } = {},
): string {
  // Pictures come from the main server's media and the placeholder address; the markers fetch
  // them to draw the photo into the pin.
  const pictures = [...origin(settings.mainApiRoot), ...origin(settings.placeholderPictureUrl)];
  const servers = [...origin(settings.mainApiRoot), ...origin(settings.locationApiBaseUrl), ...pictures];
  const store = settings.firestoreEmulatorHost
    ? [`http://${settings.firestoreEmulatorHost}`]
    : [FIRESTORE_ORIGIN];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScripts, ...(wasmModules.length > 0 ? ["'wasm-unsafe-eval'"] : [])],
    // The push stream is served by the main server, under its API root. Picked and compressed
    // pictures are object URLs (blob:) the page reads back to upload them.
    'connect-src': unique(["'self'", 'blob:', ...servers, ...store]),
    'img-src': unique(["'self'", 'data:', 'blob:', ...pictures, ...tileOrigin(settings.mapTileUrl)]),
    // react-native-web writes its styles into the page at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** The page with the policy as the first element of its head (before any script can run). */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  const page = html.replace(META, '');
  const head = /<head[^>]*>/i.exec(page);
  if (!head) throw new Error('the page has no <head> to hold its Content-Security-Policy');
  const at = head.index + head[0].length;
  return `${page.slice(0, at)}\n    ${tag}${page.slice(at)}`;
}
