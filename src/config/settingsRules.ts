// What the deployment settings are and what makes them valid. Pure: the app reads them through
// settings.ts, and the build configuration checks them before anything is bundled, so a bad
// value stops the build instead of the first frame on every phone.
import { localHostKind } from './localAddresses';

/** Every setting by its variable; Expo inlines EXPO_PUBLIC_* reads into the bundle. */
export type SettingsEnv = {
  EXPO_PUBLIC_API_BASE_URL?: string;
  EXPO_PUBLIC_AWS_REGION?: string;
  EXPO_PUBLIC_AWS_ACCESS_KEY_ID?: string;
  EXPO_PUBLIC_AWS_SECRET_ACCESS_KEY?: string;
  EXPO_PUBLIC_AWS_SECRETS_ENDPOINT?: string;
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID?: string;
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID?: string;
  EXPO_PUBLIC_GOOGLE_AUTH_ENDPOINT?: string;
  EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT?: string;
  EXPO_PUBLIC_MICROSOFT_APP_ID?: string;
  EXPO_PUBLIC_MICROSOFT_REDIRECT_URI?: string;
  EXPO_PUBLIC_MICROSOFT_AUTHORITY?: string;
  EXPO_PUBLIC_PRIVACY_URL?: string;
  EXPO_PUBLIC_HELP_URL?: string;
  EXPO_PUBLIC_RIGHTS_NOTICE?: string;
};

export type Settings = {
  apiBaseUrl: string;
  awsRegion: string;
  awsAccessKeyId: string;
  awsSecretAccessKey: string;
  awsSecretsEndpoint: string | undefined;
  googleIosClientId: string;
  googleWebClientId: string;
  googleAuthEndpoint: string;
  googleTokenEndpoint: string;
  microsoftAppId: string;
  microsoftRedirectUri: string;
  microsoftAuthority: string;
  privacyUrl: string;
  helpUrl: string;
  /** The deployment's own rights line, in every language; the translated default when unset. */
  rightsNotice: string | undefined;
};

/** The URL scheme the app answers to on the phones. */
export const APP_SCHEME = 'lorvopradina';

/** The sandbox's own origin: the default of every address in development. */
export const SANDBOX_ORIGIN = 'http://127.0.0.1:8080/';

// The sandbox's stand-in credentials for the secrets service; never valid anywhere else.
const SANDBOX_ACCESS_KEY = 'sandbox-access-key';
const SANDBOX_SECRET_KEY = 'sandbox-secret-key';

// The client ids that the sandbox's sign-in providers know. In a store build the Google iOS id
// would also put the sandbox's URL scheme into the Info.plist.
const SANDBOX_GOOGLE_IOS_CLIENT = 'sandbox-google-ios';
const SANDBOX_GOOGLE_WEB_CLIENT = 'sandbox-google-web';
const SANDBOX_MICROSOFT_APP = 'sandbox-microsoft-app';

export class SettingsError extends Error {}

function address(name: string, value: string | undefined, fallback: string): string {
  const text = value?.trim() || fallback;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`${name} is not an address: ${text}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new SettingsError(`${name} must be an http(s) address: ${text}`);
  }
  refuseUserInfo(name, url, text);
  return text;
}

// A user name or password in an address is a secret in the bundle, readable by every user.
function refuseUserInfo(name: string, url: URL, text: string): void {
  if (url.username || url.password || /^[^/?#]*:\/\/[^/?#]*@/.test(text)) {
    throw new SettingsError(`${name} must not carry a user name or password: ${text}`);
  }
}

/**
 * The address Microsoft's sign-in comes back to on the phones: the app's own scheme, or https.
 * Its scheme is the one the system hands to the app, so an http (or another app's) scheme
 * would take over what is not the app's.
 */
function redirectAddress(value: string | undefined): string {
  const name = 'EXPO_PUBLIC_MICROSOFT_REDIRECT_URI';
  const text = value?.trim() || `${APP_SCHEME}://auth`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`${name} is not an address: ${text}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== `${APP_SCHEME}:`) {
    throw new SettingsError(
      `${name} must be an https address or use the app's scheme ${APP_SCHEME}: ${text}`,
    );
  }
  refuseUserInfo(name, url, text);
  return text;
}

/**
 * Base addresses get a trailing "/" so that relative paths append to them. A query or fragment
 * would end up in front of every path, so a base has none.
 */
function base(name: string, value: string | undefined, fallback: string): string {
  const text = address(name, value, fallback);
  if (/[?#]/.test(text)) {
    throw new SettingsError(`${name} must not have a query or fragment: ${text}`);
  }
  return text.endsWith('/') ? text : `${text}/`;
}

function text(value: string | undefined, fallback: string): string {
  return value?.trim() || fallback;
}

/** The settings of `env`; `origin` (ending in "/") is where the sandbox defaults point. */
export function parseSettings(env: SettingsEnv, origin: string): Settings {
  // An explicit empty endpoint means "the real AWS endpoint for the region".
  const awsEndpoint =
    env.EXPO_PUBLIC_AWS_SECRETS_ENDPOINT === ''
      ? undefined
      : base(
          'EXPO_PUBLIC_AWS_SECRETS_ENDPOINT',
          env.EXPO_PUBLIC_AWS_SECRETS_ENDPOINT,
          `${origin}aws/`,
        );
  return {
    apiBaseUrl: base('EXPO_PUBLIC_API_BASE_URL', env.EXPO_PUBLIC_API_BASE_URL, `${origin}api/`),
    awsRegion: text(env.EXPO_PUBLIC_AWS_REGION, 'us-east-2'),
    awsAccessKeyId: text(env.EXPO_PUBLIC_AWS_ACCESS_KEY_ID, SANDBOX_ACCESS_KEY),
    awsSecretAccessKey: text(env.EXPO_PUBLIC_AWS_SECRET_ACCESS_KEY, SANDBOX_SECRET_KEY),
    awsSecretsEndpoint: awsEndpoint,
    googleIosClientId: text(env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, SANDBOX_GOOGLE_IOS_CLIENT),
    googleWebClientId: text(env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, SANDBOX_GOOGLE_WEB_CLIENT),
    googleAuthEndpoint: address(
      'EXPO_PUBLIC_GOOGLE_AUTH_ENDPOINT',
      env.EXPO_PUBLIC_GOOGLE_AUTH_ENDPOINT,
      `${origin}idp/google/authorize`,
    ),
    googleTokenEndpoint: address(
      'EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT',
      env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT,
      `${origin}idp/google/token`,
    ),
    microsoftAppId: text(env.EXPO_PUBLIC_MICROSOFT_APP_ID, SANDBOX_MICROSOFT_APP),
    microsoftRedirectUri: redirectAddress(env.EXPO_PUBLIC_MICROSOFT_REDIRECT_URI),
    microsoftAuthority: address(
      'EXPO_PUBLIC_MICROSOFT_AUTHORITY',
      env.EXPO_PUBLIC_MICROSOFT_AUTHORITY,
      `${origin}idp/microsoft`,
    ),
    privacyUrl: address('EXPO_PUBLIC_PRIVACY_URL', env.EXPO_PUBLIC_PRIVACY_URL, `${origin}privacy`),
    helpUrl: address('EXPO_PUBLIC_HELP_URL', env.EXPO_PUBLIC_HELP_URL, `${origin}help`),
    rightsNotice: env.EXPO_PUBLIC_RIGHTS_NOTICE?.trim() || undefined,
  };
}

/** A store build: the EAS production profile, or APP_ENV=production. */
export function isProductionBuild(env: Record<string, string | undefined>): boolean {
  return env.APP_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * Everything wrong with `env` for a build, as sentences; none for a good one. Every build needs
 * well-formed settings; a production build also needs the platform, the secrets service and
 * the sign-in client ids set, not the sandbox's, and every address over https on a public host:
 * not this machine, a local network, a special-purpose address block or a local name.
 */
export function buildSettingsProblems(env: SettingsEnv, production: boolean): string[] {
  let settings: Settings;
  try {
    settings = parseSettings(env, SANDBOX_ORIGIN);
  } catch (failure) {
    return [(failure as Error).message];
  }
  if (!production) return [];
  const problems: string[] = [];
  const required: (keyof SettingsEnv)[] = [
    'EXPO_PUBLIC_API_BASE_URL',
    'EXPO_PUBLIC_AWS_ACCESS_KEY_ID',
    'EXPO_PUBLIC_AWS_SECRET_ACCESS_KEY',
  ];
  for (const name of required) {
    if (!env[name]?.trim()) problems.push(`${name} must be set for a production build`);
  }
  if ([SANDBOX_ACCESS_KEY, SANDBOX_SECRET_KEY].includes(settings.awsAccessKeyId)) {
    problems.push('EXPO_PUBLIC_AWS_ACCESS_KEY_ID is the sandbox’s');
  }
  if ([SANDBOX_ACCESS_KEY, SANDBOX_SECRET_KEY].includes(settings.awsSecretAccessKey)) {
    problems.push('EXPO_PUBLIC_AWS_SECRET_ACCESS_KEY is the sandbox’s');
  }
  const clientIds: [keyof SettingsEnv, string, string][] = [
    ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', settings.googleIosClientId, SANDBOX_GOOGLE_IOS_CLIENT],
    ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', settings.googleWebClientId, SANDBOX_GOOGLE_WEB_CLIENT],
    ['EXPO_PUBLIC_MICROSOFT_APP_ID', settings.microsoftAppId, SANDBOX_MICROSOFT_APP],
  ];
  for (const [name, value, sandboxValue] of clientIds) {
    if (value === sandboxValue) problems.push(`${name} is the sandbox’s`);
  }
  const addresses: [string, string | undefined][] = [
    ['EXPO_PUBLIC_API_BASE_URL', settings.apiBaseUrl],
    ['EXPO_PUBLIC_AWS_SECRETS_ENDPOINT', settings.awsSecretsEndpoint],
    ['EXPO_PUBLIC_GOOGLE_AUTH_ENDPOINT', settings.googleAuthEndpoint],
    ['EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT', settings.googleTokenEndpoint],
    ['EXPO_PUBLIC_MICROSOFT_AUTHORITY', settings.microsoftAuthority],
    ['EXPO_PUBLIC_PRIVACY_URL', settings.privacyUrl],
    ['EXPO_PUBLIC_HELP_URL', settings.helpUrl],
    // The app's own scheme names no host; an https redirect is held to the rules of the others.
    [
      'EXPO_PUBLIC_MICROSOFT_REDIRECT_URI',
      new URL(settings.microsoftRedirectUri).protocol === 'https:'
        ? settings.microsoftRedirectUri
        : undefined,
    ],
  ];
  for (const [name, value] of addresses) {
    if (value === undefined) continue;
    const url = new URL(value);
    const local = localHostKind(url.hostname);
    if (url.protocol !== 'https:') problems.push(`${name} must be an https address: ${value}`);
    else if (local) problems.push(`${name} points at ${local}: ${value}`);
  }
  return problems;
}
