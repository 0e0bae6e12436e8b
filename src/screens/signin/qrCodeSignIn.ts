// The rules of a QR code sign-in that need no screen: how often a scanner report may start
// anything, the request a code becomes, and what a refused sign-in shows.
import type { ToastRequest } from '../../components/toast';
import { isAccountWithoutProfile, refusalOf } from '../../services/callFailure';
import type { SignInBody } from '../../services/types';
import { translate, type TranslationKey } from '../../translations';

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

/** The sign-in request of a scanned code: its content as it was read. */
export function qrCodeBody(code: string): SignInBody {
  return { AuthFlow: 'QRCODE', AuthParameters: { CODE: code } };
}

/** The one QR toast: a second failure while it shows adds nothing. */
export const QR_TOAST_ID = 'toast-qrcode';

/** 422 is the platform refusing the code itself; anything else is unexpected. */
export function qrFailureMessage(failure: unknown): TranslationKey {
  if (isAccountWithoutProfile(failure)) return 'NO_SCHOOL_PROFILE';
  return refusalOf(failure)?.status === 422 ? 'QRCODE_INVALID' : 'UNKNOWN_ERROR';
}

export function qrFailureToast(failure: unknown): ToastRequest {
  return {
    id: QR_TOAST_ID,
    placement: 'top',
    title: translate(qrFailureMessage(failure)),
    status: 'error',
    variant: 'solid',
    isClosable: false,
  };
}
