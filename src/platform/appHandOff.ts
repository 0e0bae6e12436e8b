// Hands an address to an installed application: on Android an "intent:" address is started as
// the intent it describes (action, package, categories and extras as written); everything else
// goes to the system URL opener.
import { Linking, Platform } from 'react-native';

import { openIntentAddress } from '../../modules/intent-address/src';
import { logger } from '../lib/logger';

/** Whether an application took the address. */
export async function handOffToApp(url: string): Promise<boolean> {
  try {
    if (Platform.OS === 'android' && url.startsWith('intent:')) return await openIntentAddress(url);
    // Android's package visibility hides most applications from canOpenURL: there, opening
    // is the question, and its refusal the answer.
    if (Platform.OS !== 'android' && !(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (failure) {
    logger.warn('no application took the hand-off', failure);
    return false;
  }
}
