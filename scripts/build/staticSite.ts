// The web build served as a site, for the build's own drawing of the first screen
// (firstScreen/prerender.ts): its files, and index.html for a page address. Nothing more: that
// start (no stored profile) calls no platform, so no stand-in of one is needed.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

/** Where `npm run build:web` exports the web build. */
export const WEB_ROOT = 'dist/web';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export type Site = { url: string; close: () => Promise<void> };

/** The size of the file at `path`; undefined when there is none. */
export async function fileSize(path: string): Promise<number | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

/** The file an address names under `root`; index.html for a page address (no extension). */
async function fileOf(root: string, pathname: string): Promise<string | undefined> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const path = join(root, relative);
  if (relative.includes('\0') || (path !== root && !path.startsWith(root + sep))) return undefined;
  if ((await fileSize(path)) !== undefined) return path;
  return extname(path) === '' ? join(root, 'index.html') : undefined;
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found\n');
}

/** Serves `webRoot` on a free port of the loopback address. */
export async function serveSite(webRoot: string = WEB_ROOT): Promise<Site> {
  const root = resolve(webRoot);
  const server = createServer((req, res) => {
    if (req.method !== 'GET') return notFound(res);
    void fileOf(root, new URL(req.url ?? '/', 'http://site').pathname).then((path) => {
      if (!path) return notFound(res);
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      createReadStream(path)
        .on('error', () => res.destroy())
        .pipe(res);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
