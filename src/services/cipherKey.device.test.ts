// The key fetch through the cloud SDK's app build (as Metro bundles it for Android and iOS),
// against the sandbox's stand-in for the secrets service.
import { waitFor } from '@testing-library/react-native';

import { injectFault } from '../../sandbox/testing';
import { clearData, getData } from '../state/storage';
import { setCallTimeLimitForTests } from './callTimeLimit';
import { fetchCipherKey } from './cipherKey';

beforeEach(() => clearData());

it('runs the SDK build that ships in the app', () => {
  const runtime = jest.requireActual<{ getRuntimeConfig: (config: object) => object }>(
    '@aws-sdk/client-secrets-manager/dist-es/runtimeConfig',
  );
  expect(runtime.getRuntimeConfig({})).toMatchObject({ runtime: 'react-native' });
});

it('stores the key fetched through the app build of the SDK', async () => {
  await fetchCipherKey();
  await waitFor(async () => expect(await getData('secretKey')).toEqual(expect.any(String)));
});

it('ends at the time limit through the app build too, its retries included', async () => {
  // Loaded (and transformed) before the limit counts.
  await fetchCipherKey();
  await clearData();
  await injectFault({ path: '/aws/', latencyMs: 1500, times: 1 });
  setCallTimeLimitForTests(500);
  try {
    await fetchCipherKey();
  } finally {
    setCallTimeLimitForTests();
  }
  expect(await getData('secretKey')).toBeNull();
});
