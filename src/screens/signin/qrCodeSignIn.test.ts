import { AxiosError, AxiosHeaders } from 'axios';

import { translate } from '../../translations';
import { NO_PROFILE } from '../../services/callFailure';
import { qrFailureMessage, qrFailureToast, REPORT_PERIOD_MS, takesReport } from './qrCodeSignIn';

function answered(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data: {},
  });
}

describe('one scanner report a second', () => {
  it.each([
    ['the first report', null, 5_000, true],
    ['a report 1 ms after the last', 5_000, 5_001, false],
    ['a report in the same millisecond', 5_000, 5_000, false],
    ['a report 999 ms after the last', 5_000, 5_999, false],
    ['a report exactly a second after the last', 5_000, 6_000, true],
    ['a report long after the last', 5_000, 60_000, true],
    ['a report at clock zero', null, 0, true],
    ['a report after the clock was set back', 5_000, 4_000, true],
  ])('%s: %p then %p counts: %p', (_case, last, now, counts) => {
    expect(takesReport(last, now)).toBe(counts);
  });

  it('takes another period when given one', () => {
    expect(REPORT_PERIOD_MS).toBe(1000);
    expect(takesReport(0, 250, 250)).toBe(true);
    expect(takesReport(0, 249, 250)).toBe(false);
  });

  it('lets a steady stream through once a second', () => {
    let last: number | null = null;
    const taken: number[] = [];
    for (let now = 0; now <= 3_000; now += 300) {
      if (takesReport(last, now)) {
        last = now;
        taken.push(now);
      }
    }
    expect(taken).toEqual([0, 1200, 2400]);
  });
});

describe('a refused QR sign-in', () => {
  it.each([
    ['the platform refusing the code (422)', answered(422), 'QRCODE_INVALID'],
    ['another refusal', answered(400), 'UNKNOWN_ERROR'],
    ['a server error', answered(500), 'UNKNOWN_ERROR'],
    ['no answer at all', new AxiosError('down', 'ERR_NETWORK'), 'UNKNOWN_ERROR'],
    ['something that is not a call failure', new Error('boom'), 'UNKNOWN_ERROR'],
    ['nothing', undefined, 'UNKNOWN_ERROR'],
    ['an account without a profile', new AxiosError('none', NO_PROFILE), 'NO_SCHOOL_PROFILE'],
  ])('%s shows %p', (_case, failure, key) => {
    expect(qrFailureMessage(failure)).toBe(key);
  });

  it('is one solid error toast at the top that cannot be closed', () => {
    expect(qrFailureToast(answered(422))).toEqual({
      id: 'toast-qrcode',
      placement: 'top',
      title: translate('QRCODE_INVALID'),
      status: 'error',
      variant: 'solid',
      isClosable: false,
    });
  });
});
