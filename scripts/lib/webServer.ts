// Serves the exported web build (dist/) on loopback; unknown paths get index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** The content type of a file of the build. */
export function mediaType(file: string): string {
  return TYPES[extname(file)] ?? 'application/octet-stream';
}

/**
 * The file of the build at `root` that answers a request for `url`: index.html for a path that
 * names no file; undefined for one outside the build folder, which is never served.
 */
export function buildFileFor(root: string, url: string | undefined): string | undefined {
  const path = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  const file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  return existsSync(file) && !statSync(file).isDirectory() ? file : join(root, 'index.html');
}

/** Starts `server` on `host:port` (0: a free port) and answers its address. */
export async function listen(server: Server, port: number, host: string): Promise<string> {
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  return `http://${host}:${(server.address() as AddressInfo).port}`;
}

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

export async function serveWebBuild(folder: string, port = 0, host = '127.0.0.1'): Promise<WebServer> {
  const root = resolve(folder);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no web build in ${root}`);
  const server: Server = createServer((req, res) => {
    const file = buildFileFor(root, req.url);
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    res.writeHead(200, { 'content-type': mediaType(file), 'cache-control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  return {
    url: await listen(server, port, host),
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
