// The camera's ties to the browser. Browsers without a built-in barcode detector decode with
// zxing compiled to WebAssembly; its loader would fetch the .wasm from a public CDN, so it is
// pointed at the copy bundled with the build and served from our own origin.
import { Asset } from 'expo-asset';
import type { PermissionResponse } from 'expo-camera';

// The reader build matching the decoder's glue code (the exact zxing-wasm version it names).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: number = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared = false;

/**
 * Points the decoder at the bundled WebAssembly; before the first detector is made. The decoder
 * is loaded the way the camera loads it, so both share one chunk, fetched when first scanning.
 */
export async function prepareQrDecoder(): Promise<void> {
  if (prepared) return;
  prepared = true;
  const { prepareZXingModule } = await import('barcode-detector');
  const wasmUrl = Asset.fromModule(READER_WASM).uri;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
  });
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
