// Serves an exported web build as a production host would: gzip for text and wasm, the hashed
// bundles cached for good, the page itself revalidated; unknown paths get index.html.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};
/**
 * Pictures and icons are left out, so they go out as raw bytes whatever the browser accepts.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm', '.ttf']);

export interface ServedBuild {
  url: string;
  close(): Promise<void>;
}

export async function serveCompressed(folder: string): Promise<ServedBuild> {
  const root = resolve(folder);
  // Keyed by resolved file: each is read and gzipped on its first request, and later requests
  // reuse those bytes even if the file on disk changes.
  const cache = new Map<string, { raw: Buffer; gzip?: Buffer }>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // An encoded slash survives URL parsing, so /..%2Fother decodes to /../other and lands beside
    // the root; it gets 403. Comparing with the separator added keeps a sibling such as dist-old
    // from passing for dist.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    // The root path is a folder, so it too ends at index.html, with status 200.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      body = { raw, gzip: COMPRESSED.has(extname(file)) ? gzipSync(raw) : undefined };
      cache.set(file, body);
    }
    const gzip = body.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': path.startsWith('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gzip ? body.gzip : body.raw);
  });
  // Port 0 lets the system pick a free port, read back below; a failed listen rejects instead of
  // hanging.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', ok);
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((ok) => {
        // Kept-alive browser connections would otherwise hold back the callback of close.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
