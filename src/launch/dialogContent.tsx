// What the status dialog shows, kept as data so that a theme change redraws it.
import { translate } from '../translations';
import type { CredentialsActions, CredentialsFormData } from './CredentialsForm';
import { ModalContentCredentials } from './CredentialsForm';
import type { LaunchFailure } from './launchFailures';
import {
  CredContentLoading,
  CredContentSuccess,
  ModalContentCredentialsLoad,
  ModalContentError,
  ModalContentIntentError,
  ModalContentSuccess,
} from './StatusContents';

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

/** Draws a content with the actions of the launch that showed it. */
export function DialogBody({
  content,
  actions,
  retry,
  updateLogin,
  cancel,
}: {
  content: DialogContent;
  actions: CredentialsActions;
  /** Try again, where it can help. */
  retry?: () => void;
  /** The credential form of the application, where its stored login may be what failed. */
  updateLogin?: () => void;
  /** Stops the launch that is connecting. */
  cancel: () => void;
}) {
  switch (content.kind) {
    case 'connecting':
      return (
        <ModalContentSuccess
          name={content.name}
          iconUrl={content.iconUrl}
          slow={content.slow === true}
          onCancel={cancel}
        />
      );
    case 'error':
      return (
        <ModalContentError
          name={content.name}
          iconUrl={content.iconUrl}
          failure={content.failure}
          strayHost={content.strayHost}
          setShowModal={actions.setShowModal}
          onRetry={retry}
          onUpdateLogin={updateLogin}
        />
      );
    case 'intentError':
      return (
        <ModalContentIntentError
          name={content.name}
          iconUrl={content.iconUrl}
          setShowModal={actions.setShowModal}
        />
      );
    case 'credentialsLoad':
      return <ModalContentCredentialsLoad />;
    case 'credentials':
      return (
        <ModalContentCredentials
          formData={content.formData}
          isInvalid={content.isInvalid}
          {...actions}
        />
      );
    case 'activating':
      return <CredContentLoading formData={content.formData} />;
    case 'activated':
      return <CredContentSuccess formData={content.formData} />;
  }
}
