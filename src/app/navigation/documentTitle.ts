// The browser tab's title: the header title where a screen shows one, else the name of what
// the screen is for, so that a screen reader announces each page as it opens.
import type { DocumentTitleOptions } from '@react-navigation/native';

import { translate, type TranslationKey } from '../../translations';
import type {
  HomeStackParamList,
  LoginStackParamList,
  RootStackParamList,
} from '../../screens/navigation/routes';

const PRODUCT_NAME = 'Lorvo Pradina';

type ScreenName = keyof LoginStackParamList | keyof HomeStackParamList | keyof RootStackParamList;

// Screens whose header shows no title of its own.
const SCREEN_TITLES: Partial<Record<ScreenName, TranslationKey>> = {
  LoginEmailScreen: 'LOGIN',
  LoginSchoolScreen: 'SELECT_SCHOOL',
  LoginQRCodeScreen: 'QRCODE_ACCESS',
  RecoveryPasswordScreen: 'RECOVER_YOUR_PASSWORD',
  RecoveryInputScreen: 'RECOVER_YOUR_PASSWORD',
  RecoveryFeedbackScreen: 'PASSWORD_CHANGED',
  LoginMFA: 'MFA_TITLE',
  NewPasswordScreen: 'NEW_PASSWORD',
  ProfileListScreen: 'SELECT_PROFILE_CONTINUE',
  SearchAppsScreen: 'SEARCH_APP',
};

type Formatter = NonNullable<DocumentTitleOptions['formatter']>;

/** The document title formatter; the library's title follows the theme's list title. */
export function documentTitle(isDefaultTheme: boolean): Formatter {
  return (options, route) => {
    const header = options?.headerTitle;
    if (typeof header === 'string' && header !== '') return header;
    const name = route?.name as ScreenName | undefined;
    if (name === 'HomeScreen') return translate(isDefaultTheme ? 'MY_APPS' : 'ALL_PLANETS');
    const key = name ? SCREEN_TITLES[name] : undefined;
    return key ? translate(key) : PRODUCT_NAME;
  };
}
