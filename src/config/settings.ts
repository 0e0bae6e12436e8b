// Deployment settings, read once from EXPO_PUBLIC_* variables. Expo inlines these into the
// bundle at build time, so every value here can be read by anyone who has the app: they are
// addresses and client identifiers, and the cloud-secrets keys must be ones scoped to reading
// the one secret the app needs. Jest and Node read them straight from the environment.
// Each variable is named literally: Expo only inlines static `process.env.EXPO_PUBLIC_X` reads.
import { Platform } from 'react-native';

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
  rightsNotice: string;
};

const SANDBOX = 'http://127.0.0.1:8080/';

/** On the web build served by the sandbox, the API lives on the page's own origin. */
function sandboxOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/`;
  }
  return SANDBOX;
}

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
  return text;
}

/** Base addresses get a trailing "/" so that relative paths append to them. */
function base(name: string, value: string | undefined, fallback: string): string {
  const text = address(name, value, fallback);
  return text.endsWith('/') ? text : `${text}/`;
}

function text(value: string | undefined, fallback: string): string {
  return value?.trim() || fallback;
}

export function readSettings(): Settings {
  const origin = sandboxOrigin();
  const env = {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    awsRegion: process.env.EXPO_PUBLIC_AWS_REGION,
    awsAccessKeyId: process.env.EXPO_PUBLIC_AWS_ACCESS_KEY_ID,
    awsSecretAccessKey: process.env.EXPO_PUBLIC_AWS_SECRET_ACCESS_KEY,
    awsSecretsEndpoint: process.env.EXPO_PUBLIC_AWS_SECRETS_ENDPOINT,
    googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    googleAuthEndpoint: process.env.EXPO_PUBLIC_GOOGLE_AUTH_ENDPOINT,
    googleTokenEndpoint: process.env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT,
    microsoftAppId: process.env.EXPO_PUBLIC_MICROSOFT_APP_ID,
    microsoftRedirectUri: process.env.EXPO_PUBLIC_MICROSOFT_REDIRECT_URI,
    microsoftAuthority: process.env.EXPO_PUBLIC_MICROSOFT_AUTHORITY,
    privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL,
    helpUrl: process.env.EXPO_PUBLIC_HELP_URL,
    rightsNotice: process.env.EXPO_PUBLIC_RIGHTS_NOTICE,
  };
  // An explicit empty endpoint means "the real AWS endpoint for the region".
  const awsEndpoint =
    env.awsSecretsEndpoint === ''
      ? undefined
      : base('EXPO_PUBLIC_AWS_SECRETS_ENDPOINT', env.awsSecretsEndpoint, `${origin}aws/`);
  return {
    apiBaseUrl: base('EXPO_PUBLIC_API_BASE_URL', env.apiBaseUrl, `${origin}api/`),
    awsRegion: text(env.awsRegion, 'us-east-2'),
    awsAccessKeyId: text(env.awsAccessKeyId, 'sandbox-access-key'),
    awsSecretAccessKey: text(env.awsSecretAccessKey, 'sandbox-secret-key'),
    awsSecretsEndpoint: awsEndpoint,
    googleIosClientId: text(env.googleIosClientId, 'sandbox-google-ios'),
    googleWebClientId: text(env.googleWebClientId, 'sandbox-google-web'),
    googleAuthEndpoint: address(
      'EXPO_PUBLIC_GOOGLE_AUTH_ENDPOINT',
      env.googleAuthEndpoint,
      `${origin}idp/google/authorize`,
    ),
    googleTokenEndpoint: address(
      'EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT',
      env.googleTokenEndpoint,
      `${origin}idp/google/token`,
    ),
    microsoftAppId: text(env.microsoftAppId, 'sandbox-microsoft-app'),
    microsoftRedirectUri: text(env.microsoftRedirectUri, 'lorvopradina://auth'),
    microsoftAuthority: address(
      'EXPO_PUBLIC_MICROSOFT_AUTHORITY',
      env.microsoftAuthority,
      `${origin}idp/microsoft`,
    ),
    privacyUrl: address('EXPO_PUBLIC_PRIVACY_URL', env.privacyUrl, `${origin}privacy`),
    helpUrl: address('EXPO_PUBLIC_HELP_URL', env.helpUrl, `${origin}help`),
    rightsNotice: text(env.rightsNotice, '© Lorvo Pradina. All rights reserved.'),
  };
}

let cached: Settings | undefined;

/** The settings of this run, validated on first use. */
export function settings(): Settings {
  cached ??= readSettings();
  return cached;
}
