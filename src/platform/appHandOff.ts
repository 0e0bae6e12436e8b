// Hands an address to an installed application: on Android an "intent:" address is started as
// the intent it describes (action, package, categories and extras as written), cut to what a
// page may start; everything else goes to the system URL opener.
import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import { openIntentAddress } from '../../modules/intent-address/src';
import { logger } from '../lib/logger';
import { handOffVerdict, type OwnApp } from './handOffRule';

const isIntent = (url: string) => /^intent:/i.test(url);

function ownApp(): OwnApp {
  const config = Constants.expoConfig;
  const schemes = [config?.scheme ?? []].flat().map((scheme) => scheme.toLowerCase());
  return { package: config?.android?.package ?? '', schemes };
}

/** Whether an application took the address. */
export async function handOffToApp(url: string): Promise<boolean> {
  try {
    const verdict = handOffVerdict(url, ownApp());
    if ('refused' in verdict) {
      logger.warn(`hand-off refused: ${verdict.refused}`);
      return false;
    }
    if (Platform.OS === 'android' && isIntent(url)) return await openIntentAddress(verdict.start);
    // The opener says whether an application took it (iOS: its completion handler; Android:
    // no activity for it). Asking first would need every scheme declared on iOS, and Android's
    // package visibility hides most applications from the question.
    await Linking.openURL(verdict.start);
    return true;
  } catch (failure) {
    logger.warn('no application took the hand-off', failure);
    return false;
  }
}
