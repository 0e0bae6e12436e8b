// What the launch's browsers do with an address a page asks them to load, and the question put
// to the user before a page leaves for another application.
import { Alert } from 'react-native';

import type { BrowserRequest } from '../platform/inAppBrowserTypes';
import { translate } from '../translations';
import { addressKindOf, schemeOf } from './launchPaths';

/**
 * The hand-off launch's own browser is never shown: its tool answers with the address of the
 * application to open. Every other browser of a launch shows its pages to the user.
 */
export type BrowserRole = 'handOffLaunch' | 'shown';

export type RequestVerdict =
  | 'load'
  /** Neither loaded nor handed on. */
  | 'drop'
  /** Handed to the application it names, now. */
  | 'handOff'
  /** Handed on only if the user says yes to a question naming the application. */
  | 'ask';

/**
 * Neither web view tells whether the user tapped: Android's request carries no gesture, and
 * iOS calls a script's click on a link a "click" too. So a shown page leaves for another
 * application only on the user's yes, as browsers ask before leaving for an external app.
 * A hand-off always starts from the main frame: an inner frame's (an advert's) is dropped
 * where the web view tells frames apart (iOS).
 */
export function requestVerdict(request: BrowserRequest, role: BrowserRole): RequestVerdict {
  const kind = addressKindOf(request.url);
  if (kind === 'web' || kind === 'inPage') return 'load';
  if (kind === 'local' || request.mainFrame === false) return 'drop';
  return role === 'handOffLaunch' ? 'handOff' : 'ask';
}

/**
 * The application a hand-off address names, as far as the address tells: an intent's package,
 * else the scheme it opens; any other address's scheme.
 */
export function handOffTargetOf(url: string): string {
  if (schemeOf(url) !== 'intent') return schemeOf(url);
  const field = (name: string) => new RegExp(`[#;]${name}=([^;]+)`).exec(url)?.[1];
  const named = field('package') ?? field('scheme');
  if (!named) return 'intent';
  try {
    return decodeURIComponent(named);
  } catch {
    return named;
  }
}

/** Asks whether the page may open the application it names; `yes` runs on the user's yes. */
export function askToHandOff(url: string, yes: () => void, answered: () => void): void {
  Alert.alert(
    translate('HAND_OFF_QUESTION'),
    translate('HAND_OFF_NAMES').replace('{app}', `"${handOffTargetOf(url)}"`),
    [
      { text: translate('CANCEL'), style: 'cancel', onPress: answered },
      {
        text: translate('HAND_OFF_OPEN'),
        onPress: () => {
          answered();
          yes();
        },
      },
    ],
    { cancelable: true, onDismiss: answered },
  );
}
