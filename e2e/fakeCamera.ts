// A video file for Chromium's fake camera that shows one QR code: the code is drawn with a
// small QR encoder, and the picture written as Y4M (YUV 4:2:0), which Chromium's
// --use-file-for-fake-video-capture reads and plays in a loop.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 360;
const FRAMES = 2;
const QUIET_ZONE = 4;

/**
 * Grayscale pixels (0 black, 255 white) of `text` as a QR code centred on a white picture, or,
 * `inverted`, light modules on a dark ground.
 */
export function qrPicture(
  text: string,
  width = WIDTH,
  height = HEIGHT,
  inverted = false,
): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor(Math.min(width, height) / cells);
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  const [dark, light] = inverted ? [255, 0] : [0, 255];
  const pixels = new Uint8Array(width * height).fill(light);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + col * scale;
        pixels.fill(dark, start, start + scale);
      }
    }
  }
  return pixels;
}

/** A Y4M video of a still grayscale picture: every frame carries it, colour planes neutral. */
export function y4m(gray: Uint8Array, width: number, height: number, frames = FRAMES): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), Buffer.from(gray), chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the video of `text` under `dir` and returns Chromium's arguments to play it. */
export function fakeCameraShowing(
  text: string,
  dir: string,
  name: string,
  { inverted = false } = {},
): string[] {
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.y4m`);
  writeFileSync(file, y4m(qrPicture(text, WIDTH, HEIGHT, inverted), WIDTH, HEIGHT));
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${file}`,
  ];
}
