// The credential cipher key lives in the cloud secrets service; each sign-in fetches it anew.
import type { SecretsManagerClient } from '@aws-sdk/client-secrets-manager';

import { whenIdle } from '../lib/idle';
import { logger } from '../lib/logger';
import { settings } from '../config/settings';
import { currentSession, storeData } from '../state/storage';
import { callTimeLimitMs } from './callTimeLimit';

export const CIPHER_SECRET_ID = 'ravik_api';

// The SDK is large and only a sign-in needs it: fetchCipherKey loads it at its first call (its
// own chunk on the web), not the app at start.
type SecretsSdk = typeof import('@aws-sdk/client-secrets-manager');

let client: SecretsManagerClient | undefined;

function secretsClient(sdk: SecretsSdk): SecretsManagerClient {
  const { awsRegion, awsAccessKeyId, awsSecretAccessKey, awsSecretsEndpoint } = settings();
  client ??= new sdk.SecretsManagerClient({
    region: awsRegion,
    endpoint: awsSecretsEndpoint,
    credentials: { accessKeyId: awsAccessKeyId, secretAccessKey: awsSecretAccessKey },
  });
  return client;
}

/** Fetches the key and stores it under "secretKey". Never fails: a failure is only logged. */
export async function fetchCipherKey(): Promise<void> {
  const session = currentSession();
  // The SDK takes long to evaluate: it loads once the screen the sign-in opens has drawn, and
  // the time limit counts from then.
  await new Promise<void>((resolve) => whenIdle(resolve));
  // The SDK retries a slow or failed attempt: the abort ends the whole call, retries included,
  // at the limit.
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), callTimeLimitMs());
  try {
    const sdk = await import('@aws-sdk/client-secrets-manager');
    const answer = await secretsClient(sdk).send(
      new sdk.GetSecretValueCommand({ SecretId: CIPHER_SECRET_ID }),
      { abortSignal: limit.signal },
    );
    const secret: unknown = JSON.parse(answer.SecretString ?? '');
    const key = (secret as { crypto_aes?: unknown } | null)?.crypto_aes;
    if (typeof key !== 'string' || key === '') throw new Error('the secret has no crypto_aes text');
    await storeData('secretKey', key, session);
  } catch (failure) {
    logger.error('erro', failure);
  } finally {
    clearTimeout(timer);
  }
}
