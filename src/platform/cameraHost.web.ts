// The camera's ties to the browser. The camera view only shows the picture: QR codes are read
// by our own loop, one picture a second, with zxing compiled to WebAssembly and told to look for
// light-on-dark codes too. The browsers' own barcode detectors (where there is one) have no such
// setting. The .wasm comes from the copy bundled with the build, served from our own origin:
// zxing's loader would fetch it from a public CDN.
import { Asset } from 'expo-asset';
import type { PermissionResponse } from 'expo-camera';
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { ReaderOptions } from 'zxing-wasm/reader';

import { logger } from '../lib/logger';
import type { QrScanning } from './cameraHost';
import { startFrameLoop } from './qrFrameLoop';

export type { QrScanning } from './cameraHost';

// The reader build of the zxing-wasm version whose glue code reads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: number = require('zxing-wasm/reader/zxing_reader.wasm');

export const QR_READER_OPTIONS = {
  formats: ['QRCode'],
  tryInvert: true,
  // The content exactly as encoded, as the phones' scanners give it.
  textMode: 'Plain',
} satisfies ReaderOptions;

type Reader = typeof import('zxing-wasm/reader');
let reader: Promise<Reader> | undefined;

/** The decoder, loaded as a chunk of its own when first scanning. */
function loadReader(): Promise<Reader> {
  reader ??= import('zxing-wasm/reader').then((zxing) => {
    const wasmUrl = Asset.fromModule(READER_WASM).uri;
    zxing.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? wasmUrl : prefix + path,
      },
    });
    return zxing;
  });
  return reader;
}

/** The QR codes in one picture. */
export async function readQrCodes(picture: ImageData): Promise<string[]> {
  const results = await (await loadReader()).readBarcodes(picture, QR_READER_OPTIONS);
  return results.filter((result) => result.isValid).map((result) => result.text);
}

/** The picture the camera's video under `host` shows now, or null while it shows none. */
function grabPicture(host: HTMLElement | null, canvas: HTMLCanvasElement): ImageData | null {
  const video = host?.querySelector('video');
  if (!video || video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/** Reads the camera view under `host` (a page element on the web) while mounted. */
export function useQrScanning(
  host: RefObject<View | null>,
  onCodes: (codes: string[]) => void,
): QrScanning {
  const latest = useRef(onCodes);
  useEffect(() => {
    latest.current = onCodes;
  }, [onCodes]);

  useEffect(() => {
    const canvas = document.createElement('canvas');
    return startFrameLoop({
      grab: () => grabPicture(host.current as unknown as HTMLElement | null, canvas),
      read: readQrCodes,
      onCodes: (codes) => latest.current(codes),
      onError: (failure) => logger.warn('QR analysis failed', failure),
    });
  }, [host]);

  // The camera view's own scanner stays off: it would analyse a picture every 300 ms.
  return {};
}

/**
 * The browser answers a blocked site and a refused prompt alike; its permission record tells
 * them apart: "denied" there stays until the user changes the site's settings.
 */
export async function refusedForGood(_answer: PermissionResponse): Promise<boolean> {
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return state === 'denied';
  } catch {
    return false;
  }
}

/** A web page cannot open the browser's settings. */
export const canOpenAppSettings = false;

export async function openAppSettings(): Promise<boolean> {
  return false;
}
