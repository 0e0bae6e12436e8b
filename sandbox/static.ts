// The web build of the app, with every unknown page address answered by index.html so that the
// app's own routing (browser history) works. Its pages carry a Content-Security-Policy: scripts
// of its own origin and its own inline ones only, the learning applications only in frames.
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { CONTENT_TYPES, fileSize } from '../scripts/build/staticSite';
import { infoPage } from './infoPages';

/** The policy of the app's pages, given the hashes of their inline scripts. */
export type PagePolicy = (inlineScriptHashes: string[]) => string;

export function appPolicy(toolsOrigin: string): PagePolicy {
  return (hashes) =>
    [
      "default-src 'self'",
      // WebAssembly: the QR reader and the animation player compile their bundled modules, and
      // the animation player's WebAssembly glue builds its method callers with `new Function`.
      ["script-src 'self' 'unsafe-eval'", ...hashes.map((hash) => `'${hash}'`)].join(' '),
      // react-native-web writes its styles into the page, and the first screen's copy has
      // style attributes.
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self' data:",
      "media-src 'self' data: blob:",
      "worker-src 'self' blob:",
      `connect-src 'self' ${toolsOrigin}`,
      `frame-src ${toolsOrigin}`,
      `form-action ${toolsOrigin}`,
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
    ].join('; ');
}

const INLINE_SCRIPT = /<script((?:\s[^>]*)?)>([\s\S]*?)<\/script>/gi;
const SCRIPT_TYPE = /\stype\s*=\s*["']?([^"'\s>]+)/i;

/** The CSP hashes of the scripts a page runs inline (a data block of another type runs not). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\ssrc\s*=/i.test(attributes)) continue;
    const type = SCRIPT_TYPE.exec(attributes)?.[1].toLowerCase();
    if (type && type !== 'module' && !/^(text|application)\/(java|ecma)script$/.test(type))
      continue;
    hashes.push(`sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`);
  }
  return hashes;
}

function text(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
  });
  res.end(body);
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  webRoot: string,
  policy: PagePolicy,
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

  let size = await fileSize(path);
  // Page addresses (no file extension) belong to the app: answer with its index.html.
  if (size === undefined && extname(path) === '') {
    path = join(root, 'index.html');
    size = await fileSize(path);
    if (size === undefined) {
      return text(
        res,
        404,
        `No web build at ${root}: run "npm run build:web" (or use the Expo dev server).\n`,
      );
    }
  }
  if (size === undefined) return text(res, 404, 'Not found\n');
  if (extname(path).toLowerCase() === '.html') {
    const page = await readFile(path);
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES['.html'],
      'Content-Length': String(page.length),
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': policy(inlineScriptHashes(page.toString('utf8'))),
    });
    return void res.end(req.method === 'HEAD' ? undefined : page);
  }
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': String(size),
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res);
}
