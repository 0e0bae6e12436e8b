// The option sheet of an automatic-login application: "Set up access" and a cancel row,
// under the application's name. The cancel row is what lets the sheet close on a tap outside
// it, Esc or the back key: without one the sheet library refuses them all.
import type { ActionSheetOptions, ActionSheetProps } from '@expo/react-native-action-sheet';

import { dismissSheetOnBrowserBack } from '../platform/sheetBack';
import { translate } from '../translations';

const CONFIGURE_INDEX = 0;
const CANCEL_INDEX = 1;

/** `look`: the platform's colours and row icons, in the order configure, cancel. */
export function accessSheetOptions(
  appName: string,
  look: Omit<ActionSheetOptions, 'options' | 'title' | 'cancelButtonIndex'> = {},
): ActionSheetOptions {
  return {
    title: appName,
    options: [translate('CONFIGURE_ACCESS'), translate('CANCEL')],
    cancelButtonIndex: CANCEL_INDEX,
    ...look,
  };
}

/** Shows the sheet; `onConfigure` runs when "Set up access" is chosen. */
export function showAccessSheet(
  show: ActionSheetProps['showActionSheetWithOptions'],
  options: ActionSheetOptions,
  onConfigure: () => void,
): void {
  const stopListening = dismissSheetOnBrowserBack();
  show(options, (index) => {
    stopListening();
    if (index === CONFIGURE_INDEX) onConfigure();
  });
}
