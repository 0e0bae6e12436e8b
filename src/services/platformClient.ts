// The one HTTP client of the platform API. It decorates each request with the stored session
// (the ID token as a bare Authorization value, and the profile headers) and handles two kinds
// of failure itself: a refusal (401/403) while both tokens are stored, and a call that got no
// answer at all. For those it refreshes the tokens once and repeats the call once; a refresh
// that the platform refuses signs the user out, one that gets no answer keeps the session.
import {
  AxiosError,
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { logger } from '../lib/logger';
import { optionalText } from '../lib/text';
import { settings } from '../config/settings';
import { currentSession, getData, storeData } from '../state/storage';
import { isCallFailure } from './callFailure';
import { signOut } from './session';

export { isCallFailure } from './callFailure';

export const NETWORK_FAILURE = 'ERR_NETWORK';

export const REFRESH_PATH = 'login/v1/auth/refresh-token';

type StoredText = string | number | null | undefined;

/**
 * A call that got no HTTP answer at all is the network failure on every platform: the browser
 * adapter already says "ERR_NETWORK", Node's says ECONNREFUSED, ECONNRESET and the like.
 */
function asCallFailure(failure: unknown): unknown {
  if (isAxiosError(failure) && !failure.response && failure.code !== AxiosError.ERR_CANCELED) {
    failure.code = NETWORK_FAILURE;
  }
  return failure;
}

function sessionHeaders(token: StoredText, identity: StoredText, org: StoredText) {
  const headers: Record<string, string> = {};
  const entries: [string, string | undefined][] = [
    ['Authorization', optionalText(token)],
    ['lorvo-identity', optionalText(identity)],
    ['id-org', optionalText(org)],
  ];
  for (const [name, value] of entries) if (value !== undefined) headers[name] = value;
  return headers;
}

/** Sends requests as they are: the refresh call and the repeated request go out this way. */
const directClient: AxiosInstance = create();
directClient.interceptors.response.use(undefined, (failure) =>
  Promise.reject(asCallFailure(failure)),
);

async function signOutAfterFailedRefresh(failure: unknown): Promise<never> {
  logger.error('error refersh token', failure);
  signOut();
  throw failure;
}

/**
 * Refreshes the session and repeats `failedRequest` once with the new ID token. Gives the
 * outcome of the repetition, unchanged. When the platform refuses the refresh, or answers without
 * tokens, signs out and fails with that failure; when the refresh gets no answer, fails with the
 * network failure and keeps the session.
 */
export async function getRefreshToken(
  refreshToken: StoredText,
  idToken: StoredText,
  identity: StoredText,
  org: StoredText,
  failedRequest: InternalAxiosRequestConfig,
): Promise<AxiosResponse> {
  const session = currentSession();
  const address = `${settings().apiBaseUrl}${REFRESH_PATH}`;
  logger.info(`refresh ${address}`);
  let tokens: { IdToken?: string; RefreshToken?: string };
  try {
    const answer = await directClient.post(
      address,
      { RefreshToken: refreshToken ?? null },
      { headers: sessionHeaders(idToken, identity, org) },
    );
    const result = answer.data?.AuthenticationResult;
    if (!result || typeof result !== 'object') {
      throw new AxiosError(
        'refresh answered without AuthenticationResult',
        AxiosError.ERR_BAD_RESPONSE,
        answer.config,
        answer.request,
        answer,
      );
    }
    tokens = result;
  } catch (failure) {
    // No answer at all is a blip on the way, not a verdict on the session: keep it.
    const classified = asCallFailure(failure);
    if (isCallFailure(classified) && classified.code === NETWORK_FAILURE) throw classified;
    return signOutAfterFailedRefresh(failure);
  }
  // A sign-out while the refresh was under way wins: these writes are then dropped.
  void storeData('token', tokens.IdToken, session);
  void storeData('id-token', tokens.IdToken, session);
  void storeData('refresh-token', tokens.RefreshToken, session);
  const headers = AxiosHeaders.from(failedRequest.headers);
  headers.set('Authorization', tokens.IdToken ?? null);
  return directClient.request({ ...failedRequest, headers });
}

async function decorate(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const token = await getData('token');
  const identity = await getData('lorvo-identity');
  const org = await getData('id-org');
  if (optionalText(token) !== undefined) {
    for (const [name, value] of Object.entries(sessionHeaders(token, identity, org))) {
      request.headers.set(name, value);
    }
  }
  logger.info(`${request.baseURL ?? ''} ${request.url ?? ''}`);
  return request;
}

async function recover(failure: unknown): Promise<AxiosResponse> {
  const classified = asCallFailure(failure);
  if (!isCallFailure(classified) || !classified.config) throw classified;
  const token = await getData('token');
  const refreshToken = await getData('refresh-token');
  const idToken = await getData('id-token');
  const identity = await getData('lorvo-identity');
  const org = await getData('id-org');
  const status = classified.response?.status;
  const refused = (status === 401 || status === 403) && Boolean(token) && Boolean(refreshToken);
  if (refused || classified.code === NETWORK_FAILURE) {
    return getRefreshToken(refreshToken, idToken, identity, org, classified.config);
  }
  throw classified;
}

function createPlatformClient(): AxiosInstance {
  const client = create({
    baseURL: settings().apiBaseUrl,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  client.interceptors.request.use(decorate);
  client.interceptors.response.use(undefined, recover);
  return client;
}

export const platformClient = createPlatformClient();
