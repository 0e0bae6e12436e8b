import { logger } from '../lib/logger';
import { isWebAddress } from './webAddress';

/** Opens an http(s) address in a new tab that cannot reach back into the app's page. */
export async function openInBrowser(url: string): Promise<boolean> {
  if (!isWebAddress(url)) {
    logger.warn('refused to open a non-web address in the browser', url);
    return false;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
