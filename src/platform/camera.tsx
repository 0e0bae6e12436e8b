// The device camera for QR codes: the permission, a live preview of the back or front camera
// that reads QR codes only, and the way to the app's system settings. What differs on the web
// (who reads the codes, what "refused for good" looks like, no system settings) sits in
// cameraHost.
import { Camera, CameraView } from 'expo-camera';
import { useCallback, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { logger } from '../lib/logger';
import { refusedForGood, useQrScanning } from './cameraHost';

export { canOpenAppSettings, openAppSettings } from './cameraHost';

export type CameraPosition = 'back' | 'front';

/**
 * The answer of a permission request: "authorized"; "denied", which may be asked again;
 * "blocked", refused for good (only the system or browser settings can change it); and
 * "not-determined" while the user has not answered (a dismissed prompt).
 */
export type CameraPermission = 'authorized' | 'denied' | 'blocked' | 'not-determined';

/** Asks for the camera (the system shows its prompt only while it may still ask). */
export async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    if (answer.granted) return 'authorized';
    if (answer.status === 'undetermined') return 'not-determined';
    return (await refusedForGood(answer)) ? 'blocked' : 'denied';
  } catch (failure) {
    logger.warn('camera permission request failed', failure);
    return 'not-determined';
  }
}

export type QrCameraViewProps = {
  position: CameraPosition;
  /**
   * One report: the contents of the QR codes found in one analysed picture, in the scanner's
   * order. Never called with an empty list.
   */
  onCodes: (codes: string[]) => void;
  /** The device has no usable camera at this position (or it failed to start). */
  onUnavailable?: (position: CameraPosition) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The live preview; it reads QR codes while it is mounted. */
export function QrCameraView({
  position,
  onCodes,
  onUnavailable,
  style,
  testID,
}: QrCameraViewProps) {
  const host = useRef<View>(null);
  const scanning = useQrScanning(host, onCodes);
  const onMountError = useCallback(() => onUnavailable?.(position), [onUnavailable, position]);

  return (
    <View ref={host} testID={testID} style={style}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing={position}
        {...scanning}
        onMountError={onMountError}
      />
    </View>
  );
}
