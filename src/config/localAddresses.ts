// Hosts that never reach a deployed platform: this machine, or a network of the device's own.
// Takes a hostname as the WHATWG URL parser leaves it: IPv4 in dotted decimal whatever was
// typed (hex, octal, one number), IPv6 in brackets, lower case and hex only (an IPv4-mapped
// "::ffff:127.0.0.1" becomes "::ffff:7f00:1"), so only prefixes are left to compare.

export type LocalHost = 'this machine' | 'a local network';

function ipv4Octets(host: string): number[] | undefined {
  const parts = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  return parts ? parts.slice(1).map(Number) : undefined;
}

/** The eight 16-bit groups of a bracketed IPv6 hostname. */
function ipv6Groups(host: string): number[] | undefined {
  if (!host.startsWith('[') || !host.endsWith(']')) return undefined;
  const [head, tail] = host.slice(1, -1).split('::');
  const groups = (text: string | undefined) =>
    text ? text.split(':').map((group) => parseInt(group, 16)) : [];
  const front = groups(head);
  const back = groups(tail);
  const gap = tail === undefined ? 0 : 8 - front.length - back.length;
  return [...front, ...new Array<number>(gap).fill(0), ...back];
}

function ipv4Kind([a, b]: number[]): LocalHost | undefined {
  // 0.0.0.0/8 is "this host": a connection to it lands on the device itself.
  if (a === 127 || a === 0) return 'this machine';
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) {
    return 'a local network';
  }
  if (a === 169 && b === 254) return 'a local network';
  return undefined;
}

function ipv6Kind(groups: number[]): LocalHost | undefined {
  const zeroUpTo = (count: number) => groups.slice(0, count).every((group) => group === 0);
  if (zeroUpTo(7) && (groups[7] === 0 || groups[7] === 1)) return 'this machine';
  if (zeroUpTo(5) && groups[5] === 0xffff) {
    return ipv4Kind([groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff]);
  }
  // fc00::/7 (unique local) and fe80::/10 (link-local).
  if ((groups[0] & 0xfe00) === 0xfc00 || (groups[0] & 0xffc0) === 0xfe80) {
    return 'a local network';
  }
  return undefined;
}

/** Where `hostname` (from `new URL(...)`) points, when that is not the wider network. */
export function localHostKind(hostname: string): LocalHost | undefined {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return 'this machine';
  const octets = ipv4Octets(host);
  if (octets) return ipv4Kind(octets);
  const groups = ipv6Groups(host);
  return groups ? ipv6Kind(groups) : undefined;
}
