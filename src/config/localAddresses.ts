// Hosts that never reach a deployed platform: this machine, a network of the device's own, or
// an address or name that is not public. Takes a hostname as the WHATWG URL parser leaves it:
// IPv4 in dotted decimal whatever was typed (hex, octal, one number), IPv6 in brackets, lower
// case and hex only (an IPv4-mapped "::ffff:127.0.0.1" becomes "::ffff:7f00:1"), so only
// prefixes are left to compare.
//
// The address blocks are those of the IANA special-purpose registries (IPv4 and IPv6) that are
// not globally reachable, with multicast; an IPv6 block that carries an IPv4 address (mapped,
// translated, 6to4) is judged by the address it carries.

export type LocalHost =
  | 'this machine'
  | 'a local network'
  | 'an address that is not public'
  | 'a name that is not public';

type Block = { prefix: number[]; bits: number; kind: LocalHost };

const LOCAL: LocalHost = 'a local network';
const RESERVED: LocalHost = 'an address that is not public';

const block = (prefix: number[], bits: number, kind: LocalHost = RESERVED): Block => ({
  prefix,
  bits,
  kind,
});

/** Not globally reachable IPv4 blocks, by their octets. */
const IPV4_BLOCKS: Block[] = [
  // 0.0.0.0/8 is "this host": a connection to it lands on the device itself.
  block([0], 8, 'this machine'),
  block([127], 8, 'this machine'),
  block([10], 8, LOCAL),
  block([100, 64], 10, LOCAL), // shared address space (carrier-grade NAT)
  block([169, 254], 16, LOCAL),
  block([172, 16], 12, LOCAL),
  block([192, 168], 16, LOCAL),
  block([192, 0, 0], 24), // protocol assignments
  block([192, 0, 2], 24), // documentation
  block([192, 88, 99], 24), // the former 6to4 relays
  block([198, 18], 15), // benchmarking
  block([198, 51, 100], 24), // documentation
  block([203, 0, 113], 24), // documentation
  block([224], 4), // multicast
  block([240], 4), // reserved, and the broadcast address
];

/** Not globally reachable IPv6 blocks, by their 16-bit groups. */
const IPV6_BLOCKS: Block[] = [
  block([0x64, 0xff9b, 0, 0, 0, 0], 96), // NAT64: reachable only through the network's translator
  block([0x64, 0xff9b, 1], 48), // NAT64 for local use
  block([0x100, 0, 0, 0], 64), // discard only
  block([0x100, 0, 0, 1], 64), // dummy prefix
  block([0x2001, 0], 23), // protocol assignments: Teredo, benchmarking, ORCHID and more
  block([0x2001, 0xdb8], 32), // documentation
  block([0x3fff], 20), // documentation
  block([0x5f00], 16), // segment routing
  block([0xfc00], 7, LOCAL), // unique local
  block([0xfe80], 10, LOCAL), // link-local
  block([0xff00], 8), // multicast
];

function inBlock(parts: number[], width: number, { prefix, bits }: Block): boolean {
  for (let index = 0; bits > 0; index += 1, bits -= width) {
    const mask = bits >= width ? (1 << width) - 1 : ((1 << bits) - 1) << (width - bits);
    if (((parts[index] ?? 0) & mask) !== ((prefix[index] ?? 0) & mask)) return false;
  }
  return true;
}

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

function ipv4Kind(octets: number[]): LocalHost | undefined {
  return IPV4_BLOCKS.find((candidate) => inBlock(octets, 8, candidate))?.kind;
}

const octetsOf = (high: number, low: number) => [high >> 8, high & 0xff, low >> 8, low & 0xff];

function ipv6Kind(groups: number[]): LocalHost | undefined {
  const zeroUpTo = (count: number) => groups.slice(0, count).every((group) => group === 0);
  if (zeroUpTo(7) && (groups[7] === 0 || groups[7] === 1)) return 'this machine';
  // IPv4-mapped (::ffff:0:0/96) and IPv4-translated (::ffff:0:0:0/96): the IPv4 address decides.
  if (zeroUpTo(5) && groups[5] === 0xffff) return ipv4Kind(octetsOf(groups[6], groups[7]));
  if (zeroUpTo(4) && groups[4] === 0xffff && groups[5] === 0) {
    return ipv4Kind(octetsOf(groups[6], groups[7]));
  }
  // The deprecated IPv4-compatible form (::a.b.c.d): never a public address, at best its IPv4's.
  if (zeroUpTo(6)) return ipv4Kind(octetsOf(groups[6], groups[7])) ?? RESERVED;
  // 6to4 (2002::/16) carries an IPv4 address in its next 32 bits.
  if (groups[0] === 0x2002) return ipv4Kind(octetsOf(groups[1], groups[2]));
  return IPV6_BLOCKS.find((candidate) => inBlock(groups, 16, candidate))?.kind;
}

// Names that resolve only on the local network, or not at all outside one organisation.
const LOCAL_SUFFIXES = ['.local', '.internal', '.home.arpa'];

/** Where `hostname` (from `new URL(...)`) points, when that is not the wider network. */
export function localHostKind(hostname: string): LocalHost | undefined {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return 'this machine';
  const octets = ipv4Octets(host);
  if (octets) return ipv4Kind(octets);
  const groups = ipv6Groups(host);
  if (groups) return ipv6Kind(groups);
  // A single label is looked up in the device's own search domains, never publicly.
  if (!host.includes('.')) return 'a name that is not public';
  const name = `.${host}`;
  if (LOCAL_SUFFIXES.some((suffix) => name.endsWith(suffix))) return 'a name that is not public';
  return undefined;
}
