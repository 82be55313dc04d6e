// Serves an exported web build as a production host would: gzip for text and wasm, the hashed
// bundles cached for good, the page itself revalidated; unknown paths get index.html.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildFileFor, listen, mediaType } from '../lib/webServer';

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm', '.ttf']);

export interface ServedBuild {
  url: string;
  close(): Promise<void>;
}

export async function serveCompressed(folder: string): Promise<ServedBuild> {
  const root = resolve(folder);
  // Keyed by resolved file path and never emptied: each file is read and compressed on its first
  // request only, so later requests don't pay for gzip, and a file changed on disk after that is
  // still served as it was.
  const cache = new Map<string, { raw: Buffer; gzip?: Buffer }>();
  const server = createServer((req, res) => {
    const file = buildFileFor(root, req.url);
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      body = { raw, gzip: COMPRESSED.has(extname(file)) ? gzipSync(raw) : undefined };
      cache.set(file, body);
    }
    // A request without the header counts as an empty string and gets the raw bytes, as does a
    // file whose extension is not in COMPRESSED.
    const gzip = body.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    // The request holds only a path, so a placeholder base lets URL parse it; taking the pathname
    // keeps a query string out of the test.
    const immutable = new URL(req.url ?? '/', 'http://x').pathname.startsWith('/_expo/static/');
    res.writeHead(200, {
      'content-type': mediaType(file),
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(gzip ? body.gzip : body.raw);
  });
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun.
  return {
    url: await listen(server, 0, '127.0.0.1'),
    close: () =>
      new Promise((ok) => {
        // The callback of close waits for open connections to end, so those a browser still holds
        // are dropped first.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
