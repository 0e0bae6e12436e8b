// The camera's ties to the device on Android and iOS.
import type { PermissionResponse } from 'expo-camera';
import { Linking } from 'react-native';

import { logger } from '../lib/logger';

/** The platform scanner decodes natively: nothing to load. */
export async function prepareQrDecoder(): Promise<void> {}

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
