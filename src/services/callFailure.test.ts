/*
 * Checks how a failure of any shape is read: refusalOf takes out the platform's answer, and
 * nameFailure turns the failure into a kind and says whether trying again later can help. The
 * inputs run from full error bodies to values that are not errors at all, since both functions
 * accept unknown.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import {
  markTimedOut,
  nameFailure,
  NETWORK_FAILURE,
  NO_PROFILE,
  refusalOf,
  type FailureKind,
} from './callFailure';

function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

/**
 * Spells out the absent fields for the reader. toEqual treats an undefined field like a missing
 * one, but a non-text value let through, such as the code 7, would still fail.
 */
const none = { code: undefined, translateCode: undefined, message: undefined };

describe('the platform answer of a failed call', () => {
  // The null body matters because typeof null is 'object', so it needs its own check before a
  // field is read. The last row has a response but not the mark Axios puts on its errors, so it
  // does not count as a call.
  it.each<[string, unknown, object | undefined]>([
    [
      'every text field of the error body',
      answered(401, {
        code: 'LOGIN.USER_NOT_FOUND',
        translate_code: 'ERROR.LOGIN.USER_NOT_FOUND',
        message: 'no such user',
      }),
      {
        status: 401,
        code: 'LOGIN.USER_NOT_FOUND',
        translateCode: 'ERROR.LOGIN.USER_NOT_FOUND',
        message: 'no such user',
      },
    ],
    ['a body with only a code', answered(412, { code: 'X' }), { ...none, status: 412, code: 'X' }],
    [
      'fields that are not text',
      answered(422, { code: 7, translate_code: null, message: { text: 'x' } }),
      { ...none, status: 422 },
    ],
    ['an HTML body', answered(502, '<html>Bad gateway</html>'), { ...none, status: 502 }],
    ['an empty body', answered(500, ''), { ...none, status: 500 }],
    ['a null body', answered(404, null), { ...none, status: 404 }],
    ['no HTTP answer', new AxiosError('Network Error', 'ERR_NETWORK'), undefined],
    ['a failure that is not a call', new TypeError('answer.data is undefined'), undefined],
    ['a thrown non-error', 'refused', undefined],
    ['an object that only looks like a call failure', { response: { status: 500 } }, undefined],
  ])('%s', (_case, failure, expected) => {
    expect(refusalOf(failure)).toEqual(expected);
  });
});

describe('the name of a failure', () => {
  // Among the 4xx answers, 401 and 403 share a kind, 404 has its own, and 412 and 422 fall through
  // to rejected. Only offline, timedOut and server are temporary.
  it.each<[string, unknown, FailureKind, boolean]>([
    ['no HTTP answer', new AxiosError('Network Error', NETWORK_FAILURE), 'offline', true],
    [
      'no answer within the time limit',
      markTimedOut(new AxiosError('no answer within the time limit', NETWORK_FAILURE)),
      'timedOut',
      true,
    ],
    ['a 500', answered(500, ''), 'server', true],
    ['a 503 page', answered(503, '<html>down</html>'), 'server', true],
    ['a 401', answered(401, { code: 'LOGIN.USER_NOT_FOUND' }), 'refused', false],
    ['a 403', answered(403, {}), 'refused', false],
    ['a 404', answered(404, null), 'notFound', false],
    ['a 412', answered(412, { code: 'RAVIK.USER_FLOW_INPUT_REQUIRED' }), 'rejected', false],
    ['a 422', answered(422, {}), 'rejected', false],
    ['an account without a profile', new AxiosError('no profile', NO_PROFILE), 'noProfile', false],
    ['a failure that is not a call', new TypeError('answer.data is undefined'), 'unknown', false],
  ])('%s', (_case, failure, kind, temporary) => {
    // Compares just the kind and the flag; the answer carried beside them is left to the next
    // test.
    expect(nameFailure(failure)).toMatchObject({ kind, temporary });
  });

  it('keeps the platform answer beside the name', () => {
    expect(nameFailure(answered(422, { code: 'X' })).refusal).toMatchObject({
      status: 422,
      code: 'X',
    });
  });
});
