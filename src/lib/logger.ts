// The one place that writes to the console. Anything logged passes through `redact`, so a
// token, password, code or key that rides along in a failure never reaches the output.

import { isSecretName } from './secretNames';

type Level = 'debug' | 'info' | 'warn' | 'error';

// Strings that look like bearer material: JWT-like or long opaque runs.
// Slashes are left out of the opaque run so that addresses stay readable.
const SECRET_TEXT = /\b(eyJ[\w-]+\.[\w-]+\.[\w-]*|[A-Za-z0-9+_-]{32,}={0,2})/g;
// Base64 runs, slashes included: credential cipher texts. An address's path has slashes too,
// so a run counts only when it is whole Base64 quads and mixes cases with a digit or sign.
const BASE64_RUN = /[A-Za-z0-9+/]{16,}={0,2}/g;
const looksEnciphered = (run: string) =>
  run.length % 4 === 0 && /[A-Z]/.test(run) && /[a-z]/.test(run) && /[0-9+/]/.test(run);
// `name=value` in an address's query or a form body. A value never starts with "=", so the
// padding of a Base64 token is not read as a parameter.
const NAMED_VALUE = /(^|[?&;\s])([A-Za-z_][\w.%[\]-]*)=([^\s&#;"'=][^\s&#;"']*)/g;

const REDACTED = '[redacted]';

function redactRuns(text: string): string {
  return text
    .replace(SECRET_TEXT, REDACTED)
    .replace(BASE64_RUN, (run) => (looksEnciphered(run) ? REDACTED : run));
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/**
 * Text safe to print. A named value goes by its name (an LTI launch address keeps every
 * parameter name, and loses its signature, nonce and the user's name and e-mail); everything
 * else, other values included, loses what looks like a token or a cipher text.
 */
function redactText(text: string): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(NAMED_VALUE)) {
    const [whole, lead, name, value] = match;
    const shown = isSecretName(decodedName(name)) ? REDACTED : redactRuns(value);
    out += `${redactRuns(text.slice(last, match.index))}${lead}${name}=${shown}`;
    last = match.index + whole.length;
  }
  return out + redactRuns(text.slice(last));
}

function address(base: string | undefined, path: string | undefined): string {
  if (path && /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${base ?? ''}${path ?? ''}`;
}

/** A copy of `value` safe to print: secret fields and token-like strings are replaced. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) {
    const axiosLike = value as Error & {
      code?: string;
      config?: { method?: string; url?: string; baseURL?: string };
      response?: { status?: number; data?: unknown };
    };
    // Failures of HTTP calls carry their request (headers and body) along: keep only what
    // tells the reader what went wrong.
    return {
      name: value.name,
      message: redactText(value.message),
      code: axiosLike.code,
      request: axiosLike.config
        ? {
            method: axiosLike.config.method,
            url: redactText(address(axiosLike.config.baseURL, axiosLike.config.url)),
          }
        : undefined,
      status: axiosLike.response?.status,
      body: redact(axiosLike.response?.data, seen),
    };
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] = isSecretName(key) && field != null ? REDACTED : redact(field, seen);
  }
  return out;
}

export type LogSink = (level: Level, message: string, details: unknown[]) => void;

export const consoleSink: LogSink = (level, message, details) => {
  const line = [message, ...details.map((detail) => redact(detail))];
  if (level === 'error') console.error(...line);
  else if (level === 'warn') console.warn(...line);
  else console.log(...line);
};

let sink: LogSink = consoleSink;

/** Replaces where log lines go (tests collect them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

function write(level: Level, message: string, details: unknown[]) {
  sink(
    level,
    redactText(message),
    details.map((detail) => redact(detail)),
  );
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
