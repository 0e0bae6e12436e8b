// Hands an address to an installed application: Android's intent launcher for "intent://"
// addresses, the system URL opener for everything else.
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { logger } from '../lib/logger';

const VIEW = 'android.intent.action.VIEW';

/**
 * The parts of an "intent://HOST/PATH#Intent;scheme=S;package=P;end" address that the launcher
 * needs: the address it stands for and the package that should take it.
 */
export function readIntentAddress(url: string): { data: string; packageName?: string } | null {
  const match = /^intent:\/\/([^#]*)#Intent;(.*)end;?$/is.exec(url);
  if (!match) return null;
  const extras = new Map<string, string>();
  for (const entry of match[2].split(';')) {
    const at = entry.indexOf('=');
    if (at > 0) extras.set(entry.slice(0, at), decodeURIComponent(entry.slice(at + 1)));
  }
  const scheme = extras.get('scheme');
  if (!scheme || !/^[a-z][a-z0-9+.-]*$/i.test(scheme)) return null;
  return { data: `${scheme}://${match[1]}`, packageName: extras.get('package') };
}

/** Whether an application took the address. */
export async function handOffToApp(url: string): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const intent = readIntentAddress(url);
      if (!intent) return false;
      await IntentLauncher.startActivityAsync(VIEW, intent);
      return true;
    }
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch (failure) {
    logger.warn('no application took the hand-off', failure);
    return false;
  }
}
