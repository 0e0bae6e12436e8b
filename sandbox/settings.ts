// Sandbox settings from the environment, with the fixture defaults. All sandbox-only values.
import { checkCipherKey } from './cipher';
import {
  DEFAULT_AWS_ACCESS_KEY_ID,
  DEFAULT_AWS_SECRET_ACCESS_KEY,
  DEFAULT_CRYPTO_AES,
  LTI_CONSUMER_KEY,
  LTI_CONSUMER_SECRET,
} from './fixtures';

export type SandboxSettings = {
  cryptoKey: string;
  awsAccessKeyId: string;
  awsSecretAccessKey: string;
  ltiConsumerKey: string;
  ltiConsumerSecret: string;
};

/**
 * An environment variable set to the empty string counts as unset here, because `||` falls through
 * to the fixture default in both cases. The LTI pair has no variable and comes from the fixtures
 * alone.
 */
export function readSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const cryptoKey = env.SANDBOX_CRYPTO_AES || DEFAULT_CRYPTO_AES;
  // Checked before the settings go out, because the state encrypts its seeded flow data with this
  // key.
  checkCipherKey(cryptoKey);
  return {
    cryptoKey,
    awsAccessKeyId: env.SANDBOX_AWS_ACCESS_KEY_ID || DEFAULT_AWS_ACCESS_KEY_ID,
    awsSecretAccessKey: env.SANDBOX_AWS_SECRET_ACCESS_KEY || DEFAULT_AWS_SECRET_ACCESS_KEY,
    ltiConsumerKey: LTI_CONSUMER_KEY,
    ltiConsumerSecret: LTI_CONSUMER_SECRET,
  };
}
