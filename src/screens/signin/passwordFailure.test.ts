/*
 * Pairs a step of the password flow with a hand-built failure and checks which message comes out.
 * The failures are made once at module level and shared between rows, so one and the same refusal
 * can be seen to mean different things in different steps. The last test carries an outcome on
 * through failureToast and pins the whole toast request.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { MIN_READING_MS } from '../../components/toast';
import { markTimedOut, NO_PROFILE } from '../../services/callFailure';
import { NETWORK_FAILURE } from '../../services/platformClient';
import { passwordFailure, type PasswordStep } from './passwordFailure';
import { failureToast } from './signInFailure';

/**
 * Builds the error axios raises for a call that got an answer: the response goes in as the fifth
 * argument, and its status and body are what tells these failures apart.
 */
function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

const invalidCode = answered(400, {
  code: 'LOGIN.INVALID_CODE',
  translate_code: 'ERROR.EMAIL.INVALID_CODE',
});
const noUser = answered(404, { code: 'LOGIN.USER_NOT_FOUND' });
const bareNotFound = answered(404, '<html>Not Found</html>');
const serverError = answered(500, '<html><body>Bad gateway</body></html>');
const emptyBody = answered(500, '');
/**
 * An array holding the expected text must not count as the text itself, so recoveryConfirm falls
 * back to OPS_ERROR_WRONG.
 */
const wrongType = answered(400, { translate_code: ['ERROR.EMAIL.INVALID_CODE'] });
const noAnswer = new AxiosError('Network Error', NETWORK_FAILURE);
/**
 * Shares its error code with noAnswer, yet must show SIGN_IN_TIMED_OUT instead of SIGN_IN_OFFLINE.
 */
const timedOut = markTimedOut(new AxiosError('no answer in time', NETWORK_FAILURE));
const notHttp = new TypeError('boom');

const toast = (message: string) => ({ kind: 'toast', message });

describe('what a failed password call shows', () => {
  // An invalid-code body on 400 means an expired code in recoveryConfirm alone, and a 404 means an
  // unknown user in recoveryRequest alone; elsewhere both end in OPS_ERROR_WRONG.
  it.each<[PasswordStep, string, unknown, object]>([
    ['recoveryRequest', 'a 404 with the platform body', noUser, toast('THERE_NO_USER_WITH_EMAIL')],
    ['recoveryRequest', 'a bare 404', bareNotFound, toast('THERE_NO_USER_WITH_EMAIL')],
    ['recoveryRequest', 'a 500 with HTML', serverError, toast('SIGN_IN_SERVER')],
    ['recoveryRequest', 'an invalid-code body on 400', invalidCode, toast('OPS_ERROR_WRONG')],
    ['recoveryRequest', 'no answer', noAnswer, toast('SIGN_IN_OFFLINE')],
    ['recoveryRequest', 'no answer in time', timedOut, toast('SIGN_IN_TIMED_OUT')],
    ['recoveryConfirm', 'an invalid code', invalidCode, toast('INVALID_OR_EXPIRED_CODE')],
    ['recoveryConfirm', 'a 404', noUser, toast('OPS_ERROR_WRONG')],
    ['recoveryConfirm', 'an empty 500', emptyBody, toast('SIGN_IN_SERVER')],
    ['recoveryConfirm', 'a translate_code of the wrong type', wrongType, toast('OPS_ERROR_WRONG')],
    ['recoveryConfirm', 'no answer', noAnswer, toast('SIGN_IN_OFFLINE')],
    ['newPassword', 'no answer', noAnswer, toast('SIGN_IN_OFFLINE')],
    ['newPassword', 'an invalid code body', invalidCode, toast('OPS_ERROR_WRONG')],
    ['newPassword', 'a failure that is not a call', notHttp, toast('OPS_ERROR_WRONG')],
    [
      'newPassword',
      'an account without a profile',
      new AxiosError('none', NO_PROFILE),
      toast('NO_SCHOOL_PROFILE'),
    ],
  ])('%s, %s', (step, _case, failure, expected) => {
    expect(passwordFailure(step, failure)).toEqual(expected);
  });

  it('asks for a solid error toast at the top, not closable, without an id', () => {
    // toEqual treats an undefined property like an absent one, so a toast without an id key passes
    // too, while one with a real id fails.
    expect(failureToast(passwordFailure('recoveryConfirm', invalidCode))).toEqual({
      id: undefined,
      duration: MIN_READING_MS,
      placement: 'top',
      title: 'Invalid or expired code',
      status: 'error',
      variant: 'solid',
      isClosable: false,
    });
  });
});
