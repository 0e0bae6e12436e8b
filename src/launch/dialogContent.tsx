// Draws the status dialog's content (launchContent.ts) with the actions of the launch that showed it.
import { ModalContentCredentials } from './CredentialsForm';
import type { DialogContent } from './launchContent';
import {
  CredContentLoading,
  CredContentSuccess,
  ModalContentCredentialsLoad,
  ModalContentError,
  ModalContentIntentError,
  ModalContentSuccess,
} from './StatusContents';

/** Draws a content with the actions of the launch that showed it. */
export function DialogBody({
  content,
  close,
  saveCredentials,
  retry,
  updateLogin,
  cancel,
}: {
  content: DialogContent;
  /** The content's own Close. */
  close: () => void;
  /** The credential form's valid values, to be saved. */
  saveCredentials: (values: Record<string, string>) => void;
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
          onClose={close}
          onRetry={retry}
          onUpdateLogin={updateLogin}
        />
      );
    case 'intentError':
      return (
        <ModalContentIntentError name={content.name} iconUrl={content.iconUrl} onClose={close} />
      );
    case 'credentialsLoad':
      return <ModalContentCredentialsLoad />;
    case 'credentials':
      return (
        <ModalContentCredentials
          formData={content.formData}
          isInvalid={content.isInvalid}
          onClose={close}
          onSave={saveCredentials}
        />
      );
    case 'activating':
      return <CredContentLoading formData={content.formData} />;
    case 'activated':
      return <CredContentSuccess formData={content.formData} />;
  }
}
