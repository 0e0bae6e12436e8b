// Deployment settings, read once from EXPO_PUBLIC_* variables. Expo inlines these into the
// bundle at build time, so every value here can be read by anyone who has the app: they are
// addresses and client identifiers, and the cloud-secrets keys must be ones scoped to reading
// the one secret the app needs. Jest and Node read them straight from the environment.
// Each variable is named literally: Expo only inlines static `process.env.EXPO_PUBLIC_X` reads.
import { Platform } from 'react-native';

import { parseSettings, SANDBOX_ORIGIN, type Settings } from './settingsRules';

export { SettingsError, type Settings } from './settingsRules';

/** On the web build served by the sandbox, the API lives on the page's own origin. */
function sandboxOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/`;
  }
  return SANDBOX_ORIGIN;
}

export function readSettings(): Settings {
  return parseSettings(
    {
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
      EXPO_PUBLIC_AWS_REGION: process.env.EXPO_PUBLIC_AWS_REGION,
      EXPO_PUBLIC_AWS_ACCESS_KEY_ID: process.env.EXPO_PUBLIC_AWS_ACCESS_KEY_ID,
      EXPO_PUBLIC_AWS_SECRET_ACCESS_KEY: process.env.EXPO_PUBLIC_AWS_SECRET_ACCESS_KEY,
      EXPO_PUBLIC_AWS_SECRETS_ENDPOINT: process.env.EXPO_PUBLIC_AWS_SECRETS_ENDPOINT,
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
      EXPO_PUBLIC_GOOGLE_AUTH_ENDPOINT: process.env.EXPO_PUBLIC_GOOGLE_AUTH_ENDPOINT,
      EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT: process.env.EXPO_PUBLIC_GOOGLE_TOKEN_ENDPOINT,
      EXPO_PUBLIC_MICROSOFT_APP_ID: process.env.EXPO_PUBLIC_MICROSOFT_APP_ID,
      EXPO_PUBLIC_MICROSOFT_REDIRECT_URI: process.env.EXPO_PUBLIC_MICROSOFT_REDIRECT_URI,
      EXPO_PUBLIC_MICROSOFT_AUTHORITY: process.env.EXPO_PUBLIC_MICROSOFT_AUTHORITY,
      EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
      EXPO_PUBLIC_HELP_URL: process.env.EXPO_PUBLIC_HELP_URL,
      EXPO_PUBLIC_RIGHTS_NOTICE: process.env.EXPO_PUBLIC_RIGHTS_NOTICE,
    },
    sandboxOrigin(),
  );
}

let cached: Settings | undefined;

/** The settings of this run, validated on first use. */
export function settings(): Settings {
  cached ??= readSettings();
  return cached;
}
