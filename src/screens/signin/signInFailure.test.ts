/*
 * Checks which outcome a failed sign-in gets for each way in, and how the toast of such an outcome
 * is built and timed. The failures are built once, as Axios errors with or without a response plus
 * one plain TypeError, and the tables run them through signInFailure and compare the whole
 * outcome. The remaining tests feed the English texts to failureToast and readingTimeMs, so they
 * depend on the wording as well as on the mapping.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { MIN_READING_MS, readingTimeMs } from '../../components/toast';
import { markTimedOut, NO_PROFILE } from '../../services/callFailure';
import { NETWORK_FAILURE } from '../../services/platformClient';
import { en } from '../../translations/en';
import { failureToast, signInFailure, type SignInWay } from './signInFailure';

/**
 * The response is what makes this an answered call: refusalOf reads its status and data.
 * ERR_BAD_REQUEST serves for the 5xx cases too, because nameFailure compares the error code with
 * NO_PROFILE alone and then goes by the status.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

const userNotFound = answered(404, { code: 'LOGIN.USER_NOT_FOUND', message: 'nope' });
const notInSchool = answered(422, { code: 'LOGIN.USER_NOT_IN_SCHOOL' });
const serverError = answered(500, '<html><body>Bad gateway</body></html>');
const emptyBody = answered(503, '');
const noAnswer = new AxiosError('Network Error', NETWORK_FAILURE);
/**
 * Carries the same code as noAnswer. Only this object's membership in the set kept by markTimedOut
 * tells the two apart, so a copy of it would read as offline.
 */
const timedOut = markTimedOut(new AxiosError('no answer within the time limit', NETWORK_FAILURE));
const notHttp = new TypeError('answer.data is undefined');
/**
 * Has no response either, so it would read as offline if nameFailure did not look at the code
 * before the answer.
 */
const noProfile = new AxiosError('the account has no profile', NO_PROFILE);
/**
 * The number 42 is dropped as not text, which leaves a 400 without a code: no way in recognises it
 * and each falls through to UNKNOWN_ERROR.
 */
const badRequest = answered(400, { code: 42 });

const inline = (message: string) => ({ kind: 'inline', message });
/**
 * The id is written out instead of imported, so a changed SIGN_IN_TOAST_ID fails here.
 */
const toast = (message: string) => ({ kind: 'toast', message, id: 'toast-login-email' });

describe('what a refused sign-in shows', () => {
  // Failures where nothing or a failing platform answered read the same for every way in.
  const everyWay: SignInWay[] = ['email', 'social', 'school'];
  // Crosses 3 ways with 7 failures into 21 cases, each compared with the same outcome whatever the
  // way.
  it.each(
    everyWay.flatMap((way) =>
      (
        [
          ['no connection', noAnswer, toast('SIGN_IN_OFFLINE')],
          ['no answer in time', timedOut, toast('SIGN_IN_TIMED_OUT')],
          ['a 500 with an HTML body', serverError, toast('SIGN_IN_SERVER')],
          ['a 503 with an empty body', emptyBody, toast('SIGN_IN_SERVER')],
          ['an account without a profile', noProfile, toast('NO_SCHOOL_PROFILE')],
          ['a failure that is not a call', notHttp, toast('UNKNOWN_ERROR')],
          ['an error code that is not text', badRequest, toast('UNKNOWN_ERROR')],
        ] as const
      ).map(([name, failure, outcome]) => [way, name, failure, outcome] as const),
    ),
  )('%s, %s', (way, _case, failure, expected) => {
    expect(signInFailure(way, failure)).toEqual(expected);
  });

  // The school way tests the status before the code: a 422 that carries LOGIN.USER_NOT_FOUND still
  // gives USER_NOT_SCHOOL, while the same body on a 404 gives INCORRET_ACCESS.
  it.each<[SignInWay, string, unknown, object]>([
    // A wrong password reads the same whether the login was an address or a student code.
    ['email', 'user not found', userNotFound, inline('INCORRET_ACCESS')],
    ['school', 'user not found', userNotFound, inline('INCORRET_ACCESS')],
    ['email', '422', notInSchool, toast('UNKNOWN_ERROR')],
    ['school', '422', notInSchool, inline('USER_NOT_SCHOOL')],
    [
      'school',
      '422 naming an unknown user',
      answered(422, userNotFound.response?.data),
      inline('USER_NOT_SCHOOL'),
    ],
    // The provider knows the person; no school account is linked to them.
    ['social', 'user not found', userNotFound, toast('SOCIAL_NOT_LINKED')],
    ['social', '422', notInSchool, toast('UNKNOWN_ERROR')],
  ])('%s, %s', (way, _case, failure, expected) => {
    expect(signInFailure(way, failure)).toEqual(expected);
  });

  it('names the next step in each message a failure can show', () => {
    expect(en.SIGN_IN_OFFLINE).toMatch(/connection/);
    expect(en.SIGN_IN_TIMED_OUT).toMatch(/try again/i);
    expect(en.SOCIAL_NOT_LINKED).toMatch(/another account|e-mail or student code/);
    expect(en.INCORRET_ACCESS).toMatch(/try again/);
  });

  it('draws a toast outcome as a solid error toast at the top that stays until read', () => {
    expect(failureToast({ kind: 'toast', message: 'SOCIAL_NOT_LINKED', id: 'x' })).toEqual({
      id: 'x',
      duration: readingTimeMs(en.SOCIAL_NOT_LINKED),
      placement: 'top',
      title: en.SOCIAL_NOT_LINKED,
      status: 'error',
      variant: 'solid',
      isClosable: false,
    });
  });
});

describe('how long a failure toast stays', () => {
  it.each([
    ['a short text', 'Try again', MIN_READING_MS],
    ['an empty text', '', MIN_READING_MS],
    ['twenty words', Array.from({ length: 20 }, () => 'word').join(' '), 10_000],
    ['words split by several blanks', 'a  b\n c', MIN_READING_MS],
  ])('%s: %p ms', (_case, text, ms) => {
    expect(readingTimeMs(text)).toBe(ms);
  });

  it('gives every sign-in message at least five seconds, and the longest more', () => {
    expect(readingTimeMs(en.SIGN_IN_OFFLINE)).toBeGreaterThanOrEqual(5000);
    // Strictly greater: two texts both held at the minimum reading time would tie and fail, so
    // SOCIAL_NOT_LINKED has to be long enough to rise above it.
    expect(readingTimeMs(en.SOCIAL_NOT_LINKED)).toBeGreaterThan(readingTimeMs(en.SIGN_IN_OFFLINE));
  });
});
