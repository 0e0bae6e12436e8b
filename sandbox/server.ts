// The sandbox platform: one HTTP server for the app's origin, areas routed by path prefix, and
// the web build of the app for every other address; and a second listening port for the
// learning applications (/edtech/), so that their pages are never of the app's origin: in the
// web build's in-app browser a page of the app's origin could read the app's session.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { BlockList, isIP, type AddressInfo } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';
import { handleApi } from './api';
import { awsHeaderAllowed, AWS_CORS_HEADERS, handleAws } from './aws';
import { createContext, type RequestContext } from './context';
import { handleControl } from './control';
import { handleEdtech } from './edtech';
import { CLEAR_BROWSER_DATA_PATH, clearBrowserData } from './edtech/webView';
import { handleIdp } from './idp';
import { DEFAULT_FAULT_BODY, type Fault } from './faults';
import { HttpError, sendError, sendJson } from './http';
import { readSettings } from './settings';
import { SandboxState } from './state';
import { appPolicy, serveStatic } from './static';
import { DEFAULT_TOKEN_TTL_SECONDS } from './tokens';

export type SandboxOptions = {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** The learning applications' port; 0 picks a free one. The next port after `port` by default. */
  toolsPort?: number;
  webRoot?: string;
  tokenTtlSeconds?: number;
  /** Listen beyond loopback; the control endpoints are then open to that network. */
  allowRemote?: boolean;
  log?: (line: string) => void;
};

export type Sandbox = { url: string; toolsUrl: string; close(): Promise<void> };

type Cors = {
  methods: string;
  allowHeader: (name: string) => boolean;
  headers: Record<string, string>;
};

type Area = {
  prefix: string;
  handle: (ctx: RequestContext) => Promise<void>;
  cors?: Cors;
  /** Injected faults apply here. */
  faults?: boolean;
  /**
   * Requests with a body must say it is JSON. A page of another origin can then only send one
   * after a preflight, which an area without CORS never grants.
   */
  jsonOnly?: boolean;
};

const API_HEADERS = new Set(['authorization', 'content-type', 'lorvo-identity', 'id-org']);

const areas: Area[] = [
  {
    prefix: '/api/',
    handle: handleApi,
    faults: true,
    cors: {
      methods: 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      allowHeader: (name) => API_HEADERS.has(name.trim().toLowerCase()),
      headers: { 'Access-Control-Allow-Origin': '*' },
    },
  },
  {
    prefix: '/aws/',
    handle: handleAws,
    faults: true,
    cors: { methods: 'POST, OPTIONS', allowHeader: awsHeaderAllowed, headers: AWS_CORS_HEADERS },
  },
  { prefix: '/sandbox/', handle: handleControl, jsonOnly: true },
  // No CORS: the web sign-in runs on the sandbox's own origin, and native apps need none.
  { prefix: '/idp/', handle: handleIdp },
  // The library's icons are pictures of the app's own screens; the applications are elsewhere.
  { prefix: '/edtech/icons/', handle: handleEdtech },
];

/** The learning applications' origin serves them, and the clearing of what the app's frames kept. */
const toolAreas: Area[] = [
  { prefix: '/edtech/', handle: handleEdtech },
  { prefix: `${CLEAR_BROWSER_DATA_PATH}/`, handle: async (ctx) => clearBrowserData(ctx) },
];

/** Query values shown in the log; any other value is masked. */
const LOGGED_QUERY = new Set(['page', 'size', 'search', 'uid', 'aid', 'to']);

function logPath(url: URL): string {
  const query = [...url.searchParams.entries()]
    .map(([key, value]) => `${key}=${LOGGED_QUERY.has(key) ? encodeURIComponent(value) : '***'}`)
    .join('&');
  return query ? `${url.pathname}?${query}` : url.pathname;
}

function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  const plain = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;
  return host && plain.test(host) ? `http://${host}` : fallback;
}

/** The same host as `origin`, on `port`: each origin names the other as its client saw it. */
function withPort(origin: string, port: number): string {
  const url = new URL(origin);
  url.port = String(port);
  return url.origin;
}

const BODYLESS = new Set(['GET', 'HEAD']);

function isJson(req: IncomingMessage): boolean {
  const type = req.headers['content-type']?.split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

const loopback = new BlockList();
loopback.addSubnet('127.0.0.0', 8, 'ipv4');
loopback.addAddress('::1', 'ipv6');
loopback.addSubnet('::ffff:127.0.0.0', 104, 'ipv6');

export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost') return true;
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  const family = isIP(bare);
  return family !== 0 && loopback.check(bare, family === 4 ? 'ipv4' : 'ipv6');
}

/** Answers a CORS preflight; true when the request was one. */
function cors(req: IncomingMessage, res: ServerResponse, policy: Cors): boolean {
  for (const [name, value] of Object.entries(policy.headers)) res.setHeader(name, value);
  if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return false;
  const requested = (req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .filter((h) => h.trim());
  res.writeHead(204, {
    'Access-Control-Allow-Methods': policy.methods,
    'Access-Control-Allow-Headers': requested
      .filter(policy.allowHeader)
      .map((h) => h.trim())
      .join(', '),
    'Access-Control-Max-Age': '600',
  });
  res.end();
  return true;
}

const PORTAL_PAGE =
  '<!doctype html><html><head><title>Sign in to the network</title></head>' +
  '<body><form method="post"><button>Accept and continue</button></form></body></html>';

/** The answer is written nowhere: the socket goes once the platform has answered. */
function loseAnswer(req: IncomingMessage, res: ServerResponse): void {
  const lose = () => {
    req.socket.destroy();
    return res;
  };
  res.writeHead = lose as unknown as ServerResponse['writeHead'];
  res.end = lose as unknown as ServerResponse['end'];
}

/** Plays an injected fault; true when it answered (or dropped) the request. */
async function playFault(
  fault: Fault,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  if (fault.latencyMs) await delay(fault.latencyMs, undefined, { ref: false });
  if (res.destroyed) return true;
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.dropAnswer) {
    loseAnswer(req, res);
    return false;
  }
  if (fault.page) {
    res.writeHead(fault.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(PORTAL_PAGE);
    return true;
  }
  if (fault.malformed) {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end('{"data": [{"id": 1, "name": ');
    return true;
  }
  if (fault.status !== undefined) {
    sendJson(res, fault.status, fault.body ?? DEFAULT_FAULT_BODY);
    return true;
  }
  return false;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  if (!options.allowRemote && !isLoopbackHost(host)) {
    throw new Error(
      `refusing to listen on ${host}: beyond loopback anyone on the network could drive the control endpoints (SANDBOX_ALLOW_REMOTE=1 allows it)`,
    );
  }
  const log = options.log ?? (() => {});
  const webRoot = options.webRoot ?? 'dist/web';
  const state = new SandboxState(
    readSettings(),
    options.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
  );
  let url = '';
  let toolsUrl = '';
  let appPort = 0;
  let toolsPort = 0;

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    served: 'app' | 'tools',
  ): Promise<void> {
    const started = performance.now();
    const method = req.method ?? 'GET';
    let logged = '(bad address)';
    res.on('close', () => {
      const status = res.writableFinished ? res.statusCode : 'dropped';
      log(`${method} ${logged} ${status} ${Math.round(performance.now() - started)}ms`);
    });
    let address: URL;
    try {
      address = new URL(req.url ?? '/', 'http://sandbox.invalid');
    } catch {
      return sendJson(res, 400, { code: 'REQUEST.INVALID', message: 'Bad request address' });
    }
    logged = logPath(address);

    const path = address.pathname;
    const origin = originOf(req, served === 'app' ? url : toolsUrl);
    const origins = {
      origin,
      appOrigin: served === 'app' ? origin : withPort(origin, appPort),
      toolsOrigin: served === 'tools' ? origin : withPort(origin, toolsPort),
    };
    const area = (served === 'app' ? areas : toolAreas).find(
      (a) => path.startsWith(a.prefix) || path === a.prefix.slice(0, -1),
    );
    if (!area && served === 'tools') {
      return sendJson(res, 404, {
        code: 'SANDBOX.NOT_HERE',
        message: 'Only the learning applications (/edtech/) are served here',
      });
    }
    if (!area && path.startsWith('/edtech/')) {
      return sendJson(res, 404, {
        code: 'SANDBOX.NOT_HERE',
        message: `The learning applications are served at ${origins.toolsOrigin}`,
      });
    }
    if (!area) return serveStatic(req, res, address, webRoot, appPolicy(origins.toolsOrigin));
    if (area.cors && cors(req, res, area.cors)) return;
    if (area.jsonOnly && !BODYLESS.has(method) && !isJson(req)) {
      return sendJson(res, 415, {
        code: 'REQUEST.UNSUPPORTED_MEDIA_TYPE',
        message: 'Send the body as application/json',
      });
    }
    const fault = area.faults ? state.faults.take(method, path) : undefined;
    if (fault && (await playFault(fault, req, res))) return;

    const below = served === 'app' && area.prefix === '/edtech/icons/' ? '/edtech/' : area.prefix;
    const ctx = createContext(req, res, address, path.slice(below.length), state, origins);
    await area.handle(ctx);
  }

  function fail(res: ServerResponse, error: unknown): void {
    if (res.headersSent) {
      res.destroy();
    } else if (error instanceof HttpError) {
      sendError(res, error);
    } else {
      log(`internal error: ${error instanceof Error ? error.stack : String(error)}`);
      sendJson(res, 500, { code: 'SANDBOX.INTERNAL_ERROR', message: 'Internal error' });
    }
  }

  function serverFor(served: 'app' | 'tools') {
    const server = createServer((req, res) => {
      handle(req, res, served).catch((error: unknown) => fail(res, error));
    });
    // Node closes an idle kept-alive connection after 5 s by default. A client whose event loop
    // was busy at that moment (a test runner compiling the next file) then reuses the closed
    // socket and sees "socket hang up": keep idle connections for longer than any such pause.
    server.keepAliveTimeout = 120_000;
    server.headersTimeout = 125_000;
    server.on('clientError', (_error, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      else socket.destroy();
    });
    return server;
  }

  async function listen(server: Server, port: number): Promise<string> {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    const { address, port: bound } = server.address() as AddressInfo;
    return `http://${address.includes(':') ? `[${address}]` : address}:${bound}`;
  }

  const appServer = serverFor('app');
  const toolsServer = serverFor('tools');
  const port = options.port ?? 8080;
  url = await listen(appServer, port);
  appPort = Number(new URL(url).port);
  try {
    toolsUrl = await listen(toolsServer, options.toolsPort ?? (port === 0 ? 0 : port + 1));
  } catch (error) {
    await close(appServer);
    throw error;
  }
  toolsPort = Number(new URL(toolsUrl).port);

  return {
    url,
    toolsUrl,
    close: async () => {
      await Promise.all([close(appServer), close(toolsServer)]);
    },
  };
}

function close(server: Server): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}
