/*
 * Pins down which hosts count as this machine, as a local network or as neither, the last being
 * `undefined`. Each address passes through the URL parser first, so `localHostKind` is tested on
 * hostnames as the parser writes them.
 */
import { localHostKind } from './localAddresses';

const hostOf = (address: string) => new URL(address).hostname;

describe('localHostKind', () => {
  // Ranges are tested on both sides of their edges: 172.16 and 172.31 are local while 172.15 and
  // 172.32 are not, and febf is still link-local while fec0 is past it. An IPv4 address mapped
  // into IPv6 must get the same answer as the plain one.
  it.each([
    // This machine, in every spelling the URL parser accepts.
    ['https://localhost/', 'this machine'],
    ['https://LocalHost./', 'this machine'],
    ['https://api.localhost/', 'this machine'],
    ['https://127.0.0.1/', 'this machine'],
    ['https://127.255.0.9/', 'this machine'],
    ['https://2130706433/', 'this machine'],
    ['https://0x7f.1/', 'this machine'],
    ['https://0.0.0.0/', 'this machine'],
    ['https://0/', 'this machine'],
    ['https://[::1]/', 'this machine'],
    ['https://[0:0:0:0:0:0:0:1]/', 'this machine'],
    ['https://[::]/', 'this machine'],
    ['https://[::ffff:127.0.0.1]/', 'this machine'],
    ['https://[::ffff:0.0.0.0]/', 'this machine'],
    // Networks of the device's own.
    ['https://10.0.0.1/', 'a local network'],
    ['https://10.255.255.255/', 'a local network'],
    ['https://172.16.0.1/', 'a local network'],
    ['https://172.31.255.1/', 'a local network'],
    ['https://192.168.1.20/', 'a local network'],
    ['https://169.254.169.254/', 'a local network'],
    ['https://[::ffff:10.1.2.3]/', 'a local network'],
    ['https://[::ffff:192.168.0.1]/', 'a local network'],
    ['https://[fc00::1]/', 'a local network'],
    ['https://[fd12:3456::1]/', 'a local network'],
    ['https://[fe80::1]/', 'a local network'],
    ['https://[febf::1]/', 'a local network'],
    // The wider network, next to the edges of the ranges above.
    ['https://api.lorvo.example/', undefined],
    ['https://localhost.example/', undefined],
    ['https://126.255.255.255/', undefined],
    ['https://11.0.0.1/', undefined],
    ['https://172.15.0.1/', undefined],
    ['https://172.32.0.1/', undefined],
    ['https://192.169.0.1/', undefined],
    ['https://169.255.0.1/', undefined],
    ['https://8.8.8.8/', undefined],
    ['https://[2001:db8::1]/', undefined],
    ['https://[fec0::1]/', undefined],
    ['https://[fb00::1]/', undefined],
    ['https://[::ffff:8.8.8.8]/', undefined],
    ['https://[::2]/', undefined],
  ])('%s: %s', (address, kind) => {
    expect(localHostKind(hostOf(address))).toBe(kind);
  });
});
