import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { NO_PROFILE } from '../../services/callFailure';
import { NETWORK_FAILURE } from '../../services/platformClient';
import { failureToast, signInFailure, type SignInWay } from './signInFailure';

function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

const userNotFound = answered(404, { code: 'LOGIN.USER_NOT_FOUND', message: 'nope' });
const notInSchool = answered(422, { code: 'LOGIN.USER_NOT_IN_SCHOOL' });
const serverError = answered(500, '<html><body>Bad gateway</body></html>');
const emptyBody = answered(500, '');
const noAnswer = new AxiosError('Network Error', NETWORK_FAILURE);
const notHttp = new TypeError('answer.data is undefined');
const noProfile = new AxiosError('the account has no profile', NO_PROFILE);

const inline = (message: string) => ({ kind: 'inline', message });
const signInToast = (message: string) => ({
  kind: 'toast',
  message,
  id: 'toast-login-email',
  duration: 4000,
});

describe('what a refused sign-in shows', () => {
  it.each<[SignInWay, string, unknown, object]>([
    ['email', 'user not found', userNotFound, inline('INCORRET_ACCESS')],
    ['email', '422', notInSchool, signInToast('UNKNOWN_ERROR')],
    ['email', 'a 500 with an HTML body', serverError, signInToast('UNKNOWN_ERROR')],
    ['email', 'no answer', noAnswer, signInToast('UNKNOWN_ERROR')],
    ['email', 'a failure that is not a call', notHttp, signInToast('UNKNOWN_ERROR')],
    ['email', 'an account without a profile', noProfile, signInToast('NO_SCHOOL_PROFILE')],
    ['social', 'user not found', userNotFound, signInToast('USER_NOT_FOUND')],
    ['social', 'an account without a profile', noProfile, signInToast('NO_SCHOOL_PROFILE')],
    ['school', 'an account without a profile', noProfile, signInToast('NO_SCHOOL_PROFILE')],
    ['social', 'a 500 with an empty body', emptyBody, signInToast('UNKNOWN_ERROR')],
    ['social', 'no answer', noAnswer, signInToast('UNKNOWN_ERROR')],
    ['school', 'no answer', noAnswer, { kind: 'toast', message: 'UNKNOWN_ERROR' }],
    [
      'school',
      'a failure that is not a call',
      notHttp,
      { kind: 'toast', message: 'UNKNOWN_ERROR' },
    ],
    ['school', '422', notInSchool, inline('USER_NOT_SCHOOL')],
    [
      'school',
      '422 naming an unknown user',
      answered(422, userNotFound.response?.data),
      inline('USER_NOT_SCHOOL'),
    ],
    ['school', 'user not found', userNotFound, signInToast('USER_NOT_FOUND')],
    ['school', 'a 500 with an HTML body', serverError, signInToast('UNKNOWN_ERROR')],
    [
      'school',
      'an error code that is not text',
      answered(400, { code: 42 }),
      signInToast('UNKNOWN_ERROR'),
    ],
  ])('%s, %s', (way, _case, failure, expected) => {
    expect(signInFailure(way, failure)).toEqual(expected);
  });

  it('draws a toast outcome as a solid error toast at the top that cannot be closed', () => {
    expect(
      failureToast({ kind: 'toast', message: 'USER_NOT_FOUND', id: 'x', duration: 4000 }),
    ).toEqual({
      id: 'x',
      duration: 4000,
      placement: 'top',
      title: 'Could not log in, user not found.',
      status: 'error',
      variant: 'solid',
      isClosable: false,
    });
  });
});
