// The applications' icons: an SVG disc with the initial for ".svg" addresses, a plain coloured
// square PNG for ".png" ones, each colour taken from the name.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import type { RequestContext } from '../context';
import { apps } from '../fixtures';
import { HttpError, type Route } from '../http';

/**
 * The first three bytes of the digest serve as red, green and blue, so the same text gives the
 * same colour on every run.
 */
const colourOf = (name: string) => createHash('sha1').update(name).digest().subarray(0, 3);

/**
 * Holds the CRC-32 remainder of each byte value, worked out bit by bit with the reflected
 * polynomial that PNG uses.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The register starts as all ones and is inverted at the end, as the PNG checksum requires. The
 * final shift makes the result unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, but the checksum covers the type and the data. For IEND the
 * length is 0 and the checksum runs over the four type letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(rgb: Buffer, size = 64): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2 (plain RGB), then the standard compression and filter
  // methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Every PNG row starts with a filter byte, here 0 for none. At size 64 a row is 1 + 64 * 3 = 193
  // bytes, and the image is 12352 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.concat(Array(size).fill(rgb))]);
  const pixels = deflateSync(Buffer.concat(Array(size).fill(row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function svg(rgb: Buffer, initial: string): string {
  const fill = `#${rgb.toString('hex')}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="30" fill="${fill}"/><text x="40" y="50" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text></svg>`;
}

/**
 * The file name is matched against the fixtures' full icon paths, so only listed icons are served.
 * The colour comes from the application's code and the letter from its name.
 */
function icon(ctx: RequestContext, { file }: Record<string, string>) {
  const app = apps.find((candidate) => candidate.iconPath === `/edtech/icons/${file}`);
  if (!app) throw new HttpError(404, 'SANDBOX.NOT_FOUND', 'No such icon');
  const rgb = colourOf(app.code);
  const isSvg = file.endsWith('.svg');
  ctx.res.writeHead(200, {
    'Content-Type': isSvg ? 'image/svg+xml' : 'image/png',
    'Cache-Control': 'max-age=3600',
  });
  // The initial is one letter of a fixture name: nothing to escape beyond that.
  ctx.res.end(isSvg ? svg(rgb, app.name.charAt(0).replace(/[^\p{L}\p{N}]/gu, '')) : png(rgb));
}

export const iconRoutes: Route<RequestContext>[] = [
  { method: 'GET', pattern: 'icons/:file', handle: icon },
];
