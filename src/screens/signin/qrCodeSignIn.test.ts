/*
 * Checks the timing and the messages of a QR sign-in without a camera or a real clock: times are
 * plain millisecond numbers passed in by the tests. takesReport thins out the scanner's reports,
 * sendsCode then holds back a code that was just refused, and the failure functions turn a refusal
 * into a toast. The two loops keep the last time themselves, as a caller must, because the
 * functions hold no state.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { readingTimeMs } from '../../components/toast';
import { markTimedOut, NO_PROFILE } from '../../services/callFailure';
import { translate } from '../../translations';
import {
  qrFailureMessage,
  qrFailureToast,
  REFUSED_HOLD_MS,
  REPORT_PERIOD_MS,
  sendsCode,
  takesReport,
} from './qrCodeSignIn';

/**
 * The body defaults to an empty object, so answered(422) is a refusal that names no code.
 */
function answered(status: number, data: unknown = {}): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

describe('one scanner report a second', () => {
  // A report counts when the elapsed time is negative or has reached the period: 5,999 − 5,000 =
  // 999 is too soon, 6,000 gives exactly 1,000 and counts, and 4,000 gives −1,000 and counts. Zero
  // elapsed is neither, so a repeat in the same millisecond is dropped.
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
    // Taking the report at 0 sets `last` to 0, which must be read as a time and not as "none yet".
    // Then 300, 600 and 900 fall short of 1,000, so 1,200 is next, and 2,400 after it; 3,000 is
    // only 600 later.
    for (let now = 0; now <= 3_000; now += 300) {
      if (takesReport(last, now)) {
        last = now;
        taken.push(now);
      }
    }
    expect(taken).toEqual([0, 1200, 2400]);
  });
});

describe('a code whose sign-in failed, held in front of the camera', () => {
  const refused = { code: 'BADGE-A', at: 10_000 };
  // The hold ends at 10,000 + 5,000 = 15,000, and that very millisecond already sends again. It
  // binds the refused code alone, so BADGE-B goes 1 ms after the failure.
  it.each<[string, typeof refused | null, string, number, boolean]>([
    ['any code before a failure', null, 'BADGE-A', 10_000, true],
    ['the same code at the next report', refused, 'BADGE-A', 11_000, false],
    [
      'the same code just before the hold ends',
      refused,
      'BADGE-A',
      10_000 + REFUSED_HOLD_MS - 1,
      false,
    ],
    ['the same code once the hold has passed', refused, 'BADGE-A', 10_000 + REFUSED_HOLD_MS, true],
    ['another code at once', refused, 'BADGE-B', 10_001, true],
    ['the same code after the clock was set back', refused, 'BADGE-A', 9_000, true],
  ])('%s is sent: %p', (_case, last, code, now, sent) => {
    expect(sendsCode(last, code, now)).toBe(sent);
  });

  it('sends a refused badge held up for ten seconds twice, not ten times', () => {
    let last: { code: string; at: number } | null = null;
    const sent: number[] = [];
    // The hold runs from the failure, not from the sending. The code sent at 0 fails at 300, so at
    // 5,000 just 4,700 ms have passed; 6,000 gives 5,700 and sends. The next failure, at 6,300,
    // covers the rest of the ten seconds.
    for (let now = 0; now < 10_000; now += REPORT_PERIOD_MS) {
      if (!sendsCode(last, 'BADGE-A', now)) continue;
      sent.push(now);
      // The refusal comes back within the same second.
      last = { code: 'BADGE-A', at: now + 300 };
    }
    expect(sent).toEqual([0, 6_000]);
  });
});

describe('a refused QR sign-in', () => {
  // Among the 422 answers LOGIN.QRCODE_REVOKED alone has its own message; an empty body lands with
  // the unknown codes. Values that aren't call failures, undefined included, must still yield a
  // message.
  it.each([
    [
      'a badge the school withdrew',
      answered(422, { code: 'LOGIN.QRCODE_REVOKED' }),
      'QRCODE_REFUSED',
    ],
    [
      'a code the platform does not know',
      answered(422, { code: 'LOGIN.QRCODE_INVALID' }),
      'QRCODE_NOT_BADGE',
    ],
    ['a 422 without a body', answered(422, ''), 'QRCODE_NOT_BADGE'],
    ['another refusal', answered(400), 'UNKNOWN_ERROR'],
    ['a server error', answered(500), 'SIGN_IN_SERVER'],
    ['no answer at all', new AxiosError('down', 'ERR_NETWORK'), 'SIGN_IN_OFFLINE'],
    ['no answer in time', markTimedOut(new AxiosError('slow', 'ERR_NETWORK')), 'SIGN_IN_TIMED_OUT'],
    ['something that is not a call failure', new Error('boom'), 'UNKNOWN_ERROR'],
    ['nothing', undefined, 'UNKNOWN_ERROR'],
    ['an account without a profile', new AxiosError('none', NO_PROFILE), 'NO_SCHOOL_PROFILE'],
  ])('%s shows %p', (_case, failure, key) => {
    expect(qrFailureMessage(failure)).toBe(key);
  });

  it('is one solid error toast at the top that cannot be closed and stays until read', () => {
    // Title and duration come from the same translated text, so a new wording changes both
    // together. Unlike the password toasts, this one has a fixed id.
    expect(qrFailureToast(answered(422))).toEqual({
      id: 'toast-qrcode',
      duration: readingTimeMs(translate('QRCODE_NOT_BADGE')),
      placement: 'top',
      title: translate('QRCODE_NOT_BADGE'),
      status: 'error',
      variant: 'solid',
      isClosable: false,
    });
  });
});
