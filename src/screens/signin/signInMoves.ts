// Where a sign-in's outcome takes the user. The signed-in screen that opens replaces the whole
// root stack: on a shared device the sign-in screens must not stay behind it with the typed
// password, nor their route parameters (the request body) in the navigation state, nor, on the
// web, a history entry that shows the filled form.
import type { SignInOutcome } from '../../services/signIn';
import { changeAuthAttributes, store } from '../../state/store';
import { navigateWith, replaceRootWith, type Dispatcher } from '../navigation/moves';

/** An outcome that moves on; a failure stays on the screen that asked. */
export type SignInMove = Exclude<SignInOutcome, { kind: 'failed' }>;

export function followSignIn(navigation: Dispatcher, outcome: SignInMove): void {
  switch (outcome.kind) {
    case 'newPasswordRequired':
      navigateWith(navigation, 'NewPasswordScreen', outcome.change);
      return;
    case 'codeRequired':
      // Named through its stack, so that a sign-in from a root screen (the new password) finds
      // the code screen too.
      navigateWith(navigation, 'LoginRoot', { screen: 'LoginMFA', params: outcome.challenge });
      return;
    case 'profileChoiceRequired':
      leaveSignIn();
      replaceRootWith(navigation, 'ProfileListScreen', { listProfiles: outcome.page });
      return;
    case 'signedIn':
      leaveSignIn();
      replaceRootWith(navigation, 'HomeRoot');
      return;
  }
}

/** The school screen's code and password have served. */
function leaveSignIn(): void {
  store.dispatch(changeAuthAttributes({ username: null, password: null }));
}
