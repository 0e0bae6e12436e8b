// The rules of a QR code sign-in that need no screen: how often a scanner report may start
// anything, when a code the platform refused may go again, the request a code becomes, and what
// a refused sign-in shows.
import { readingTimeMs, type ToastRequest } from '../../components/toast';
import { nameFailure } from '../../services/callFailure';
import type { SignInBody } from '../../services/types';
import { translate, type TranslationKey } from '../../translations';
import { unansweredMessage } from './signInFailure';

/** The scanner's reports count at most once in this period. */
export const REPORT_PERIOD_MS = 1000;

/**
 * Whether a report arriving at `now` counts, given when the last counted one arrived (null for
 * none yet). A clock that went back since then (the device's time was changed) lets it count,
 * or the scanner would stay deaf until the clock caught up.
 */
export function takesReport(
  lastTakenAt: number | null,
  now: number,
  period: number = REPORT_PERIOD_MS,
): boolean {
  if (lastTakenAt === null) return true;
  const elapsed = now - lastTakenAt;
  return elapsed < 0 || elapsed >= period;
}

/** How long a code whose sign-in failed, still held in front of the camera, is not sent again. */
export const REFUSED_HOLD_MS = 5000;

/** The code whose sign-in failed last, and when the failure came. */
export type RefusedCode = { code: string; at: number };

/**
 * Whether a code read at `now` may be sent: any code but the one just refused, and that one
 * again once the hold has passed (or the clock went back), so that a child holding a refused
 * badge still does not send it every second nor see its message flash.
 */
export function sendsCode(
  refused: RefusedCode | null,
  code: string,
  now: number,
  hold: number = REFUSED_HOLD_MS,
): boolean {
  if (refused === null || refused.code !== code) return true;
  const elapsed = now - refused.at;
  return elapsed < 0 || elapsed >= hold;
}

/** The sign-in request of a scanned code: its content as it was read. */
export function qrCodeBody(code: string): SignInBody {
  return { AuthFlow: 'QRCODE', AuthParameters: { CODE: code } };
}

/** The one QR toast: a second failure while it shows adds nothing. */
export const QR_TOAST_ID = 'toast-qrcode';

/**
 * The platform refuses a code it will not sign in with a 422: a badge the school withdrew says
 * so by its code; anything else it refuses is not a sign-in badge at all.
 */
export function qrFailureMessage(failure: unknown): TranslationKey {
  const named = nameFailure(failure);
  if (named.kind === 'noProfile') return 'NO_SCHOOL_PROFILE';
  const unanswered = unansweredMessage(named);
  if (unanswered) return unanswered;
  if (named.refusal?.status !== 422) return 'UNKNOWN_ERROR';
  return named.refusal.code === 'LOGIN.QRCODE_REVOKED' ? 'QRCODE_REFUSED' : 'QRCODE_NOT_BADGE';
}

export function qrFailureToast(failure: unknown): ToastRequest {
  const title = translate(qrFailureMessage(failure));
  return {
    id: QR_TOAST_ID,
    duration: readingTimeMs(title),
    placement: 'top',
    title,
    status: 'error',
    variant: 'solid',
    isClosable: false,
  };
}
