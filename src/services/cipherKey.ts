// The credential cipher key lives in the cloud secrets service; each sign-in fetches it anew.
import { GetSecretValueCommand, SecretsManagerClient } from '@aws-sdk/client-secrets-manager';

import { logger } from '../lib/logger';
import { settings } from '../config/settings';
import { currentSession, storeData } from '../state/storage';

export const CIPHER_SECRET_ID = 'ravik_api';

let client: SecretsManagerClient | undefined;

function secretsClient(): SecretsManagerClient {
  const { awsRegion, awsAccessKeyId, awsSecretAccessKey, awsSecretsEndpoint } = settings();
  client ??= new SecretsManagerClient({
    region: awsRegion,
    endpoint: awsSecretsEndpoint,
    credentials: { accessKeyId: awsAccessKeyId, secretAccessKey: awsSecretAccessKey },
  });
  return client;
}

/** Fetches the key and stores it under "secretKey". Never fails: a failure is only logged. */
export async function fetchCipherKey(): Promise<void> {
  const session = currentSession();
  try {
    const answer = await secretsClient().send(
      new GetSecretValueCommand({ SecretId: CIPHER_SECRET_ID }),
    );
    const secret: unknown = JSON.parse(answer.SecretString ?? '');
    const key = (secret as { crypto_aes?: unknown } | null)?.crypto_aes;
    if (typeof key !== 'string' || key === '') throw new Error('the secret has no crypto_aes text');
    await storeData('secretKey', key, session);
  } catch (failure) {
    logger.error('erro', failure);
  }
}
