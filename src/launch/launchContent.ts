// What the status dialog shows, kept as data so that a theme change redraws it. The launch
// machine builds it; the views (DialogBody, StatusContents, CredentialsForm) draw it.
import type { UserFlow, UserFlowInput } from '../services/types';
import { translate } from '../translations';
import type { LaunchFailure } from './launchFailures';

/** An application's login values, as the credential form shows and edits them. */
export type CredentialsFormData = {
  appName: string;
  inputs: UserFlowInput[];
  userFlow: UserFlow;
  /** The value of each field key. */
  inputKeys: Record<string, string>;
  appId: string | number;
};

export type DialogContent =
  /** `slow`: it has been connecting for longer than usual. */
  | { kind: 'connecting'; name: string; iconUrl: string; slow?: boolean }
  /** `strayHost`: where an automatic login went that its recording does not name. */
  | { kind: 'error'; name: string; iconUrl: string; failure: LaunchFailure; strayHost?: string }
  | { kind: 'intentError'; name: string; iconUrl: string }
  | { kind: 'credentialsLoad' }
  | { kind: 'credentials'; formData: CredentialsFormData; isInvalid: boolean }
  | { kind: 'activating' | 'activated'; formData: CredentialsFormData };

export const contentSuccess = (name: string, iconUrl: string): DialogContent => ({
  kind: 'connecting',
  name,
  iconUrl,
});
export const contentError = (
  name: string,
  iconUrl: string,
  failure: LaunchFailure,
  strayHost?: string,
): DialogContent =>
  strayHost
    ? { kind: 'error', name, iconUrl, failure, strayHost }
    : { kind: 'error', name, iconUrl, failure };
export const contentIntentError = (name: string, iconUrl: string): DialogContent => ({
  kind: 'intentError',
  name,
  iconUrl,
});
export const contentCredentialsLoad = (): DialogContent => ({ kind: 'credentialsLoad' });
export const contentCredentials = (
  formData: CredentialsFormData,
  isInvalid = false,
): DialogContent => ({
  kind: 'credentials',
  formData,
  isInvalid,
});

/** The dialog's name for screen readers: the title its content shows at the top. */
export function dialogTitle(content: DialogContent, isDefaultTheme: boolean): string {
  switch (content.kind) {
    case 'connecting':
      return `${translate(isDefaultTheme ? 'CONNECTOR_TO' : 'STARTING_ADVENTURE')} ${content.name}`;
    case 'error':
    case 'intentError':
      return translate('OPS_ERROR_WRONG');
    case 'credentialsLoad':
      return translate('LOADING');
    case 'credentials':
      return `${translate('ACCESS_TO')} ${content.formData.appName}`;
    case 'activating':
      return `${translate('ACTIVATING')} ${content.formData.appName}`;
    case 'activated':
      return `${content.formData.appName}: ${translate('LOGIN_SAVED')}`;
  }
}
