// The one HTTP client of the platform API. It decorates each request with the stored session
// (the ID token as a bare Authorization value, and the profile headers) and handles two kinds
// of failure itself, while a refresh token is stored: a refusal (401/403) and a call that got no
// answer at all. For those it refreshes the tokens and repeats the call once, if repeating it
// cannot do twice what the platform may already have done: a refused call was not done, and of
// the calls without an answer only reads (GET) and requests that never reached the platform are
// sent again. Calls that fail together share one refresh. Only a refresh that the platform
// refuses (400, 401, 403) signs the user out, and only while the session that started it is
// still the current one; a refresh without an answer, or with one that is no verdict on the
// session (a 5xx, a page that is not the platform's), keeps the session. Each call has one
// time limit for all of it, its refresh and its repetition included.
import axios, {
  AxiosError,
  AxiosHeaders,
  create,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { logger } from '../lib/logger';
import { optionalText } from '../lib/text';
import { settings } from '../config/settings';
import { currentSession, getData } from '../state/storage';
import { callTimeLimitMs } from './callTimeLimit';
import {
  isCallFailure,
  markNeverSent,
  markTimedOut,
  NETWORK_FAILURE,
  neverReachedPlatform,
  type CallFailure,
} from './callFailure';
import { PLATFORM_HEADERS } from './platformHeaders';
import { signOut, storeTokens } from './session';

export { isCallFailure, NETWORK_FAILURE } from './callFailure';

export const REFRESH_PATH = 'login/v1/auth/refresh-token';

type StoredText = string | number | null | undefined;

type StoredSession = {
  refreshToken: StoredText;
  idToken: StoredText;
  identity: StoredText;
  org: StoredText;
};

type Tokens = { IdToken: string; RefreshToken?: string };

// Node's codes of a connection that could not be made at all. The browser's and the phones'
// adapter say only "ERR_NETWORK", whatever happened: there, no failure tells this apart.
const NOT_CONNECTED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

/**
 * A call that got no HTTP answer at all is the network failure on every platform: the browser
 * adapter already says "ERR_NETWORK", Node's says ECONNREFUSED, ECONNRESET and the like, and a
 * call past its time limit says ECONNABORTED (ETIMEDOUT with axios's clarified timeouts).
 */
export function asCallFailure(failure: unknown): unknown {
  if (isAxiosError(failure) && !failure.response && failure.code !== AxiosError.ERR_CANCELED) {
    if (failure.code === AxiosError.ECONNABORTED || failure.code === AxiosError.ETIMEDOUT) {
      markTimedOut(failure);
    }
    if (failure.code !== undefined && NOT_CONNECTED.has(failure.code)) markNeverSent(failure);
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

const timeLeft = (deadline: number) => Math.max(0, deadline - Date.now());

// axios reads a timeout of 0 as none at all.
const timeoutFor = (deadline: number) => Math.max(1, timeLeft(deadline));

/** Waits for `work` until `deadline`; past it, fails as the network failure. */
function byDeadline<T>(work: Promise<T>, deadline: number, config: InternalAxiosRequestConfig) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(
          markTimedOut(new AxiosError('no answer within the time limit', NETWORK_FAILURE, config)),
        ),
      timeLeft(deadline),
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * The platform's own adapter, held to each request's timeout in all. Node and iOS count a
 * timeout from the last byte received, so an answer that trickles in would outlast it there.
 */
const sendWithinTimeout: AxiosAdapter = (config) => {
  const send = getAdapter(axios.defaults.adapter, config)(config);
  return config.timeout ? byDeadline(send, Date.now() + config.timeout, config) : send;
};

/** Sends requests as they are: the refresh call and the repeated request go out this way. */
const directClient: AxiosInstance = create({ adapter: sendWithinTimeout });
directClient.interceptors.response.use(undefined, (failure) =>
  Promise.reject(asCallFailure(failure)),
);

// Of each call sent through the platform client: when it must be over, and the session it was
// sent in.
const sent = new WeakMap<InternalAxiosRequestConfig, { deadline: number; session: number }>();

const isRefusal = (status: number | undefined) =>
  status === 400 || status === 401 || status === 403;

function tokensOf(body: unknown): Tokens | undefined {
  const result = (body as { AuthenticationResult?: unknown } | null)?.AuthenticationResult;
  if (!result || typeof result !== 'object') return undefined;
  const { IdToken, RefreshToken } = result as { IdToken?: unknown; RefreshToken?: unknown };
  if (typeof IdToken !== 'string' || IdToken === '') return undefined;
  return { IdToken, RefreshToken: typeof RefreshToken === 'string' ? RefreshToken : undefined };
}

function endSession(failure: unknown, session: number): never {
  logger.error('error refersh token', failure);
  // A refusal that arrives after a sign-out was about a session that is over: whoever signed
  // in since keeps theirs.
  if (currentSession() === session) signOut('refresh-refused');
  throw failure;
}

/** One refresh call; gives the new ID token, the new tokens already being stored for `session`. */
async function refreshTokens(stored: StoredSession, session: number, deadline: number) {
  const address = `${settings().apiBaseUrl}${REFRESH_PATH}`;
  logger.info(`refresh ${address}`);
  let answer: AxiosResponse;
  try {
    answer = await directClient.post(
      address,
      { RefreshToken: stored.refreshToken ?? null },
      {
        headers: sessionHeaders(stored.idToken, stored.identity, stored.org),
        timeout: timeoutFor(deadline),
      },
    );
  } catch (failure) {
    if (!isCallFailure(failure) || !failure.response) throw failure;
    if (isRefusal(failure.response.status)) return endSession(failure, session);
    // A 5xx (or another answer that is no verdict on the session) counts as no answer.
    throw new AxiosError(
      `the refresh answered ${failure.response.status}`,
      NETWORK_FAILURE,
      failure.config,
      failure.request,
    );
  }
  const tokens = tokensOf(answer.data);
  // A success without tokens is no verdict on the session either: a school network's sign-in
  // page or a proxy answered in the platform's place.
  if (!tokens) {
    throw new AxiosError(
      'the refresh answered without AuthenticationResult',
      NETWORK_FAILURE,
      answer.config,
      answer.request,
    );
  }
  // A sign-out while the refresh was under way wins: these writes are then dropped.
  storeTokens({ idToken: tokens.IdToken, refreshToken: tokens.RefreshToken }, session);
  return tokens.IdToken;
}

/** A refresh and, once it has succeeded, the ID token it brought. */
type Refresh = { session: number; outcome: Promise<string>; settled: boolean; idToken?: string };

let latestRefresh: Refresh | undefined;

/**
 * The refresh for a call that was sent with `sentToken`. Calls that fail while one is under way
 * wait for it; a call sent before the latest refresh ended takes its token; otherwise a new one
 * starts. With refresh tokens that the platform replaces at each refresh, a second refresh with
 * the replaced one would be refused, and sign the user out.
 */
function sharedRefresh(sentToken: string | undefined, stored: StoredSession, deadline: number) {
  const session = currentSession();
  const latest = latestRefresh;
  if (latest?.session === session) {
    if (!latest.settled) return latest.outcome;
    if (latest.idToken !== undefined && latest.idToken !== sentToken) return latest.outcome;
  }
  const refresh = { session, settled: false } as Refresh;
  refresh.outcome = refreshTokens(stored, session, deadline).then(
    (idToken) => {
      Object.assign(refresh, { settled: true, idToken });
      return idToken;
    },
    (failure: unknown) => {
      refresh.settled = true;
      throw failure;
    },
  );
  latestRefresh = refresh;
  return refresh.outcome;
}

/** The call's answer when the session ended (a sign-out, a new sign-in) before it was repeated. */
function sessionEnded(config: InternalAxiosRequestConfig): CallFailure {
  const response = { status: 401, statusText: 'Unauthorized', headers: {}, config, data: {} };
  return new AxiosError(
    'the session ended before the call was repeated',
    AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response as AxiosResponse,
  );
}

/**
 * Refreshes the session and repeats `failedRequest` once with the new ID token. Gives the
 * outcome of the repetition, unchanged. Fails with the refresh's failure when there is no new
 * token, and as a refused call when the session ended meanwhile (the call is then not repeated).
 */
export async function getRefreshToken(
  refreshToken: StoredText,
  idToken: StoredText,
  identity: StoredText,
  org: StoredText,
  failedRequest: InternalAxiosRequestConfig,
): Promise<AxiosResponse> {
  const stored = { refreshToken, idToken, identity, org };
  const deadline = sent.get(failedRequest)?.deadline ?? Date.now() + callTimeLimitMs();
  const session = currentSession();
  const headers = AxiosHeaders.from(failedRequest.headers);
  const sentToken = optionalText(headers.get('Authorization') as StoredText);
  const newIdToken = await byDeadline(
    sharedRefresh(sentToken, stored, deadline),
    deadline,
    failedRequest,
  );
  if (currentSession() !== session) throw sessionEnded(failedRequest);
  headers.set('Authorization', newIdToken);
  return directClient.request({ ...failedRequest, headers, timeout: timeoutFor(deadline) });
}

async function decorate(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const deadline = Date.now() + callTimeLimitMs();
  sent.set(request, { deadline, session: currentSession() });
  const token = await getData('token');
  const identity = await getData('lorvo-identity');
  const org = await getData('id-org');
  if (optionalText(token) !== undefined) {
    for (const [name, value] of Object.entries(sessionHeaders(token, identity, org))) {
      request.headers.set(name, value);
    }
  }
  request.timeout = timeoutFor(deadline);
  logger.info(`${request.baseURL ?? ''} ${request.url ?? ''}`);
  return request;
}

const READS = new Set(['get', 'head', 'options']);

/**
 * Whether a call that got no answer may be sent again: a read, or a request that never reached
 * the platform. Anything else may have been done (a one-time code spent, a password changed, a
 * launch signed), and its repetition would fail as if it had not.
 */
export function isSafeToRepeat(failure: CallFailure): boolean {
  return READS.has((failure.config?.method ?? 'get').toLowerCase()) || neverReachedPlatform(failure);
}

async function recover(failure: unknown): Promise<AxiosResponse> {
  const classified = asCallFailure(failure);
  if (!isCallFailure(classified) || !classified.config) throw classified;
  const token = await getData('token');
  const refreshToken = await getData('refresh-token');
  const idToken = await getData('id-token');
  const identity = await getData('lorvo-identity');
  const org = await getData('id-org');
  // Without a refresh token there is no session to renew: someone signing in, searching a
  // school or recovering a password hears of the failure as it came.
  if (!optionalText(refreshToken)) throw classified;
  const status = classified.response?.status;
  const refused = (status === 401 || status === 403) && optionalText(token) !== undefined;
  const lost = classified.code === NETWORK_FAILURE && isSafeToRepeat(classified);
  if (!refused && !lost) throw classified;
  const call = sent.get(classified.config);
  // A call that used up its time fails now, as it came: no refresh is left time to answer.
  if (call && timeLeft(call.deadline) === 0) throw classified;
  // Sent before a sign-out or another sign-in: the stored session is someone else's.
  if (call && call.session !== currentSession()) throw sessionEnded(classified.config);
  return getRefreshToken(refreshToken, idToken, identity, org, classified.config);
}

function createPlatformClient(): AxiosInstance {
  const client = create({
    adapter: sendWithinTimeout,
    baseURL: settings().apiBaseUrl,
    headers: PLATFORM_HEADERS,
  });
  client.interceptors.request.use(decorate);
  client.interceptors.response.use(undefined, recover);
  return client;
}

export const platformClient = createPlatformClient();
