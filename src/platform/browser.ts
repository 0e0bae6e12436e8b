import { Linking } from 'react-native';

import { logger } from '../lib/logger';
import { isWebAddress } from './webAddress';

/** Opens an http(s) address in the device's browser; false when it could not be opened. */
export async function openInBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    logger.warn('refused to open a non-web address in the browser', url);
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (failure) {
    logger.warn('the device browser did not open', url, failure);
    return false;
  }
}
