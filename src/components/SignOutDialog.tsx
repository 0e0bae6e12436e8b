// The one question before a sign-out: a child who signs in with a code, a school and a password
// should not lose the session to a stray press. Staying signed in comes first and takes the
// focus; a tap beside the dialog or the back key also stays.
import { useState, type ReactElement } from 'react';

import { logout } from '../services/endpoints';
import { translate } from '../translations';
import { ConfirmDialog, DialogText } from './ConfirmDialog';

export function SignOutDialog({
  visible,
  onConfirm,
  onCancel,
}: {
  visible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <ConfirmDialog
      visible={visible}
      testID="sign-out-dialog"
      title={translate('SIGN_OUT_TITLE')}
      safe={{ label: translate('STAY_SIGNED_IN'), testID: 'sign-out-stay' }}
      confirm={{ label: translate('EXIT'), testID: 'sign-out-confirm', glyph: 'logout' }}
      filled="safe"
      onConfirm={onConfirm}
      onCancel={onCancel}
    >
      <DialogText>{translate('SIGN_OUT_BODY')}</DialogText>
    </ConfirmDialog>
  );
}

/** The question and what opens it: a sign-out asks once, then signs out. */
export function useSignOutQuestion(): { ask: () => void; dialog: ReactElement } {
  const [asking, setAsking] = useState(false);
  const dialog = (
    <SignOutDialog
      visible={asking}
      onCancel={() => setAsking(false)}
      onConfirm={() => {
        setAsking(false);
        logout();
      }}
    />
  );
  return { ask: () => setAsking(true), dialog };
}
