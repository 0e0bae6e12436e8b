// What every area handler gets for one request.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseJsonObject, readBody, sendJson, type JsonObject } from './http';
import type { SandboxState } from './state';

export type RequestContext = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** The path below the area's prefix, without a leading "/" ("login/v1/auth"). */
  path: string;
  state: SandboxState;
  /** The origin the client used to reach us, for absolute addresses in answers. */
  origin: string;
  /** Where the learning applications (/edtech/) are served, seen from the same host. */
  toolsOrigin: string;
  /** Where the app and the platform are served, seen from the same host. */
  appOrigin: string;
  rawBody(): Promise<Buffer>;
  /** The body as a JSON object; 400 when it is not one. */
  body(): Promise<JsonObject>;
  send(status: number, body: unknown, headers?: Record<string, string>): void;
};

export function createContext(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
  state: SandboxState,
  origins: { origin: string; toolsOrigin: string; appOrigin: string },
): RequestContext {
  let bytes: Promise<Buffer> | undefined;
  const rawBody = () => (bytes ??= readBody(req));
  return {
    req,
    res,
    url,
    path,
    state,
    ...origins,
    rawBody,
    body: async () => parseJsonObject(await rawBody()),
    send: (status, body, headers) => sendJson(res, status, body, headers),
  };
}
