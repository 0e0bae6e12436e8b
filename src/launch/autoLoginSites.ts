// The sites of an automatic-login run: where its program may run and type. A site is a scheme
// and a registrable domain (by the Public Suffix List, private domains included, as browsers
// draw the line), or an IP address on its own; the port does not count.
import { parse } from 'tldts';

export type RunSite = {
  scheme: 'https' | 'http';
  /** The registrable domain, the bare host name when it has none, or the IP address. */
  host: string;
  ip: boolean;
};

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const LOOPBACK_IPV4 = /^127(\.(25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])){3}$/;

/** This device: browsers trust plain http there too, and the sandbox lives there. */
function isLoopback(host: string, ip: boolean): boolean {
  return ip ? LOOPBACK_IPV4.test(host) || host === '::1' : host === 'localhost';
}

/**
 * The site of a web address, or why it cannot be one of a run: plain http is taken only on
 * loopback, and every other scheme never.
 */
export function siteOf(address: string): RunSite | string {
  const scheme = SCHEME.exec(address)?.[1].toLowerCase();
  if (scheme !== 'https' && scheme !== 'http') return 'is not a web address';
  const { hostname, domain, isIp } = parse(address, { allowPrivateDomains: true });
  if (!hostname) return 'has no host';
  const ip = isIp === true;
  if (scheme === 'http' && !isLoopback(hostname, ip)) {
    return 'uses plain http outside this device';
  }
  return { scheme, host: ip ? hostname : (domain ?? hostname), ip };
}

const sameSite = (a: RunSite, b: RunSite) =>
  a.scheme === b.scheme && a.host === b.host && a.ip === b.ip;

/** The distinct sites of the addresses; the caller has checked each with `siteOf`. */
export function distinctSites(sites: readonly RunSite[]): RunSite[] {
  return sites.filter((site, index) => sites.findIndex((s) => sameSite(s, site)) === index);
}

/** Whether a page at `address` is on one of the sites. */
export function isOnSites(address: string, sites: readonly RunSite[]): boolean {
  const site = typeof address === 'string' ? siteOf(address) : undefined;
  return typeof site === 'object' && sites.some((s) => sameSite(s, site));
}
