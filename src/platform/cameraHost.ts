// The camera's ties to the device on Android and iOS.
import type { BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Linking, type View } from 'react-native';

import { logger } from '../lib/logger';

/** What the camera view is asked to scan, and where its reports go. */
export type QrScanning = Pick<CameraViewProps, 'barcodeScannerSettings' | 'onBarcodeScanned'>;

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The platform's own scanner, restricted to QR codes. expo-camera's native analysers are patched
 * (patches/): at most one picture a second, light-on-dark codes read too. Each camera view
 * starts its own count, so a preview that comes back reads its first picture at once: the
 * screen's own limit of one report a second still holds across those restarts.
 */
export function useQrScanning(
  _host: RefObject<View | null>,
  onCodes: (codes: string[]) => void,
): QrScanning {
  const pending = useRef<string[]>([]);
  const latest = useRef(onCodes);
  useEffect(() => {
    latest.current = onCodes;
  }, [onCodes]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pending.current = [];
    };
  }, []);

  // The scanner hands over the codes of one picture one by one, in the same turn of the event
  // loop: gathered here, they reach the screen as one report.
  const onBarcodeScanned = useCallback((result: BarcodeScanningResult) => {
    if (typeof result?.data !== 'string') return;
    pending.current.push(result.data);
    if (pending.current.length > 1) return;
    queueMicrotask(() => {
      const codes = pending.current;
      pending.current = [];
      if (mounted.current && codes.length > 0) latest.current(codes);
    });
  }, []);

  return { barcodeScannerSettings: QR_ONLY, onBarcodeScanned };
}

/** A refusal the system will not ask about again: only the app's settings can undo it. */
export async function refusedForGood(answer: PermissionResponse): Promise<boolean> {
  return !answer.canAskAgain;
}

export const canOpenAppSettings = true;

/** Opens this app's page in the system settings; false when it could not be opened. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch (failure) {
    logger.warn('the app settings did not open', failure);
    return false;
  }
}
