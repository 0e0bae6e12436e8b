// Every route name of the app and the parameters it takes.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ModalWebViewParams } from '../../launch/ModalWebView';
import type { CodeChallenge, PasswordChange } from '../../services/signIn';
import type { ProfilesPage } from '../../services/types';

/**
 * A route mapped to `undefined` takes no parameters. RecoveryInputScreen and LoginMFA do read
 * some, so whoever opens them has to supply the username or the challenge.
 */
export type LoginStackParamList = {
  LoginEmailScreen: undefined;
  LoginSchoolScreen: undefined;
  LoginQRCodeScreen: undefined;
  RecoveryPasswordScreen: undefined;
  RecoveryInputScreen: { username: string };
  RecoveryFeedbackScreen: undefined;
  LoginMFA: CodeChallenge;
};

/**
 * `isChangeProfile` has the literal type `true`, so `false` does not type-check for
 * ProfileChangeScreen.
 */
export type HomeStackParamList = {
  HomeScreen: undefined;
  SearchAppsScreen: undefined;
  ProfileChangeScreen: { isChangeProfile: true };
  ConfigScreen: undefined;
  AppearanceScreen: undefined;
};

/**
 * NavigatorScreenParams lets a caller name a screen inside the nested stack, as in
 * `navigate('HomeRoot', { screen: 'ConfigScreen' })`. The `undefined` beside it lets the stack be
 * opened without parameters, as the reset in changeTheme does.
 */
export type RootStackParamList = {
  LoginRoot: NavigatorScreenParams<LoginStackParamList> | undefined;
  HomeRoot: NavigatorScreenParams<HomeStackParamList> | undefined;
  NewPasswordScreen: PasswordChange;
  ProfileListScreen: { listProfiles: ProfilesPage };
  ModalWebView: ModalWebViewParams;
};

export type RootScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

export type LoginScreenProps<Name extends keyof LoginStackParamList> = StackScreenProps<
  LoginStackParamList,
  Name
>;

export type HomeScreenProps<Name extends keyof HomeStackParamList> = StackScreenProps<
  HomeStackParamList,
  Name
>;
