// The web build of the app, with every unknown page address answered by index.html so that the
// app's own routing (browser history) works.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { infoPage } from './infoPages';

const TYPES: Record<string, string> = {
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

function text(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
  });
  res.end(body);
}

async function fileAt(path: string): Promise<number | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  webRoot: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return text(res, 405, 'Method not allowed\n');
  }
  const root = resolve(webRoot);
  let relative: string;
  try {
    relative = decodeURIComponent(url.pathname);
  } catch {
    return text(res, 400, 'Bad address\n');
  }
  if (relative.includes('\0')) return text(res, 400, 'Bad address\n');
  const page = infoPage(url.pathname);
  if (page !== undefined) {
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(page)),
    });
    res.end(req.method === 'HEAD' ? undefined : page);
    return;
  }
  let path = join(root, relative);
  if (path !== root && !path.startsWith(root + sep)) return text(res, 404, 'Not found\n');

  let size = await fileAt(path);
  // Page addresses (no file extension) belong to the app: answer with its index.html.
  if (size === undefined && extname(path) === '') {
    path = join(root, 'index.html');
    size = await fileAt(path);
    if (size === undefined) {
      return text(
        res,
        404,
        `No web build at ${root}: run "npm run build:web" (or use the Expo dev server).\n`,
      );
    }
  }
  if (size === undefined) return text(res, 404, 'Not found\n');
  res.writeHead(200, {
    'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(size),
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res);
}
