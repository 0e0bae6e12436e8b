// The origins of an automatic-login run: where its program may run and type. An origin is a
// scheme, a host and a port, written as the web views report a page's address: the host in
// its ASCII (punycode) form, lower case, IPv6 compressed, the default port left out. On this
// device (loopback) the port does not count; everywhere else the origin is exact, as browsers
// draw the line for filling in saved passwords.
//
// React Native's URL reads hosts with regular expressions (no IDNA, user names kept in the
// origin), so addresses are read here, strictly: what this cannot put in the web views' form is
// no origin of a run.
import { encode as punycode } from 'punycode/';

export type RunOrigin = {
  scheme: 'https' | 'http';
  /** ASCII, lower case; an IPv6 address in brackets. */
  host: string;
  /** Decimal, "" for the scheme's default. */
  port: string;
  /** This device: plain http is taken there, and the port does not count. */
  loopback: boolean;
};

const DEFAULT_PORT = { http: '80', https: '443' } as const;
// Code points that no host holds, as the URL standard lists them (and every control).
const FORBIDDEN_HOST = /[\x00-\x20#%/:<>?@[\\\]^|\x7f]/;
// The dots that IDNA reads as label separators.
const IDEOGRAPHIC_DOTS = /[\u3002\uff0e\uff61]/g;
const LDH_LABEL = /^[a-z0-9_-]+$/;
const IPV4_PART = /^(25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])$/;
// A last label that the URL standard reads as a number, which then makes the host an IPv4
// address in one of its many spellings.
const NUMERIC_LABEL = /^([0-9]+|0x[0-9a-f]*)$/i;

/** The lower-case ASCII form of a domain name, or null when it is not one. */
function asciiDomain(name: string): string | null {
  // The mapping of IDNA, as far as real hosts go: compatibility forms, then lower case.
  const mapped = name
    .normalize('NFKC')
    .toLowerCase()
    .normalize('NFC')
    .replace(IDEOGRAPHIC_DOTS, '.');
  if (mapped === '' || FORBIDDEN_HOST.test(mapped)) return null;
  const labels = mapped.split('.');
  // One trailing dot names the same host to DNS, but another origin to browsers: it stays.
  const last = labels.at(-1) === '' ? labels.length - 1 : labels.length;
  const ascii: string[] = [];
  for (let i = 0; i < labels.length; i++) {
    const label = labels[i];
    if (i === last) break;
    if (label === '') return null;
    const encoded = /^[\x00-\x7f]*$/.test(label) ? label : `xn--${punycode(label)}`;
    if (!LDH_LABEL.test(encoded) || encoded.length > 63) return null;
    ascii.push(encoded);
  }
  if (ascii.length === 0) return null;
  const numeric = NUMERIC_LABEL.test(ascii[ascii.length - 1]);
  if (numeric) {
    // Only the one spelling web views report: four decimal parts without leading zeros.
    if (ascii.length !== 4 || last !== labels.length || !ascii.every((p) => IPV4_PART.test(p))) {
      return null;
    }
  }
  return ascii.join('.') + (last < labels.length ? '.' : '');
}

/** An IPv6 address (between the brackets) in its compressed form, or null. */
function ipv6(text: string): string | null {
  const halves = text.toLowerCase().split('::');
  if (halves.length > 2) return null;
  const groups = halves.map((half) => (half === '' ? [] : half.split(':')));
  if (!groups.every((part) => part.every((group) => /^[0-9a-f]{1,4}$/.test(group)))) return null;
  const given = groups.reduce((count, part) => count + part.length, 0);
  if (halves.length === 1 ? given !== 8 : given > 7) return null;
  const pieces = [...groups[0], ...Array<string>(8 - given).fill('0'), ...(groups[1] ?? [])].map(
    (group) => parseInt(group, 16),
  );
  // The longest run of two or more zero pieces, the first of equals, becomes "::".
  let best = { start: -1, length: 0 };
  for (let i = 0; i < 8;) {
    let j = i;
    while (j < 8 && pieces[j] === 0) j++;
    if (j - i > best.length) best = { start: i, length: j - i };
    i = j === i ? i + 1 : j;
  }
  const hex = pieces.map((piece) => piece.toString(16));
  if (best.length < 2) return hex.join(':');
  return `${hex.slice(0, best.start).join(':')}::${hex.slice(best.start + best.length).join(':')}`;
}

const LOOPBACK_IPV4 = /^127\./;

function isLoopback(host: string): boolean {
  const name = host.endsWith('.') ? host.slice(0, -1) : host;
  return (
    host === '[::1]' ||
    (LOOPBACK_IPV4.test(name) && /^[0-9.]+$/.test(name)) ||
    name === 'localhost' ||
    name.endsWith('.localhost')
  );
}

/**
 * The origin of a web address as the web views report it, or why it cannot be one of a run:
 * plain http is taken only on this device, and every other scheme never.
 */
export function originOf(address: string): RunOrigin | string {
  if (typeof address !== 'string') return 'is not a web address';
  const parts = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address);
  const scheme = parts?.[1].toLowerCase();
  if (!parts || (scheme !== 'https' && scheme !== 'http')) return 'is not a web address';
  // A user name and password before the host are no part of the origin.
  const authority = parts[2].slice(parts[2].lastIndexOf('@') + 1);
  const bracketed = /^\[([^\]]*)\](?::([0-9]*))?$/.exec(authority);
  const named = bracketed ? null : /^([^:]*)(?::([0-9]*))?$/.exec(authority);
  let host: string | null;
  if (bracketed) {
    const address6 = ipv6(bracketed[1]);
    host = address6 === null ? null : `[${address6}]`;
  } else {
    host = named ? asciiDomain(named[1]) : null;
  }
  if (!host) return 'has no host that a web view would report';
  const digits = (bracketed ?? named)?.[2] ?? '';
  const port = digits === '' ? '' : String(Number(digits));
  if (Number(port) > 65535) return 'has no such port';
  const loopback = isLoopback(host);
  if (scheme === 'http' && !loopback) return 'uses plain http outside this device';
  return { scheme, host, port: port === DEFAULT_PORT[scheme] ? '' : port, loopback };
}

/** The origin as `location.origin` writes it. */
export const originText = ({ scheme, host, port }: RunOrigin) =>
  `${scheme}://${host}${port ? `:${port}` : ''}`;

const sameRunOrigin = (page: RunOrigin, run: RunOrigin) =>
  page.scheme === run.scheme && page.host === run.host && (page.loopback || page.port === run.port);

/** The distinct origins; the caller has read each with `originOf`. */
export function distinctOrigins(origins: readonly RunOrigin[]): RunOrigin[] {
  return origins.filter(
    (origin, index) => origins.findIndex((o) => originText(o) === originText(origin)) === index,
  );
}

/**
 * The exact origin of a page at `address` when it is one of the run's (on this device, in any
 * port), else null.
 */
export function runOriginOf(address: string, origins: readonly RunOrigin[]): string | null {
  const page = originOf(address);
  if (typeof page === 'string' || !origins.some((run) => sameRunOrigin(page, run))) return null;
  return originText(page);
}

/** The host of a page's address as the web view reports it, when it has one. */
export function hostOf(address: string): string | null {
  const parts = /^[a-z][a-z0-9+.-]*:\/\/(?:[^/?#\\]*@)?(\[[^\]]*\]|[^:/?#\\]*)/i.exec(address);
  return parts?.[1] ? parts[1].toLowerCase() : null;
}
