// Every route name of the app and the parameters it takes.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ProfilesPage, SignInBody } from '../../services/types';

/**
 * This has to stay a type alias: an interface gets no implicit index signature, so the navigator
 * types would refuse it as a param list. A route mapped to undefined takes no parameters.
 */
export type LoginStackParamList = {
  LoginEmailScreen: undefined;
  LoginSchoolScreen: undefined;
  LoginQRCodeScreen: undefined;
  RecoveryPasswordScreen: undefined;
  RecoveryInputScreen: { username: string };
  RecoveryFeedbackScreen: undefined;
  LoginMFA: { session: string; username: string; body: SignInBody };
};

export type HomeStackParamList = {
  HomeScreen: undefined;
  SearchAppsScreen: undefined;
  /**
   * The literal type makes callers pass true: leaving the parameter out or passing false does not
   * compile.
   */
  ProfileChangeScreen: { isChangeProfile: true };
  ConfigScreen: undefined;
  AppearanceScreen: undefined;
};

/**
 * With undefined in the union, a nested stack can be opened bare, or with a screen and params
 * checked against that stack's own list.
 */
export type RootStackParamList = {
  LoginRoot: NavigatorScreenParams<LoginStackParamList> | undefined;
  HomeRoot: NavigatorScreenParams<HomeStackParamList> | undefined;
  NewPasswordScreen: { username: string; oldPassword: string; idOrg?: string | number };
  ProfileListScreen: { listProfiles: ProfilesPage };
  ModalWebView: {
    paramsLti: Record<string, unknown>;
    actionLti: string;
    methodLti: string;
  };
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
