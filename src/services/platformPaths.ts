// The addresses of the platform calls that a sign-in makes, under the platform's base address:
// the client's calls (endpoints.ts) and those a login pressed before the app loaded sends by
// itself (src/webStart/earlySignIn.ts), which must not load the client.
export const SIGN_IN_PATH = 'login/v1/auth';
/** The calls a sign-in makes next. */
export const PROFILES_PATH = 'admin/v2/account/profiles?size=5';
export const NOTICE_PATH = 'notification/v1/notification/enabled';
export const LIBRARY_PATH = 'admin/v1/libraries';
