// Sign-in in every flow, the token refresh and password recovery. Credentials that do not match
// all answer the same "user not found", so the answer does not tell which part was wrong.
import { randomBytes, randomInt } from 'node:crypto';
import type { RequestContext } from '../context';
import {
  HttpError,
  badRequest,
  object,
  optionalText,
  sameSecret,
  text,
  type JsonObject,
  type Route,
} from '../http';
import { socialAccount } from '../social';
import type { Account, SandboxState } from '../state';

const CHALLENGE_TTL_MS = 5 * 60 * 1000;
const RECOVERY_TTL_MS = 15 * 60 * 1000;
/**
 * Wrong codes allowed per issued code. The fifth one brings the count to 0, and from then on even
 * the right code is refused until a new one is requested.
 */
const RECOVERY_ATTEMPTS = 5;

const userNotFound = () =>
  new HttpError(404, 'LOGIN.USER_NOT_FOUND', 'User not found or password incorrect');

// The platform signals a temporary password by a refusal whose message names the missing
// AuthenticationResult; the app recognises it by that word.
const newPasswordRequired = () =>
  new HttpError(
    400,
    'LOGIN.NEW_PASSWORD_REQUIRED',
    'No AuthenticationResult: NEW_PASSWORD_REQUIRED, the temporary password must be replaced',
  );

/**
 * One answer serves a code that was never requested, has expired, has used up its attempts or is
 * simply wrong, so the caller cannot tell these apart.
 */
const invalidCode = () =>
  new HttpError(400, 'LOGIN.INVALID_CODE', 'Invalid or expired code', {
    translate_code: 'ERROR.EMAIL.INVALID_CODE',
  });

/**
 * The upper bound of randomInt is exclusive, so the number runs from 0 to 999999. Padding keeps
 * the length fixed: 42 becomes "000042".
 */
function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * Nothing is mailed: the code lands in the state's outbox, and whoever plays the recipient reads
 * it there.
 */
function sendCode(state: SandboxState, to: string, kind: 'mfa' | 'recovery', code: string): void {
  state.outbox.push({ to, kind, code, at: new Date().toISOString() });
}

/** Checks a password sign-in; a temporary password refuses with the new-password signal. */
function checkPassword(account: Account | undefined, password: string): Account {
  // The password is compared before the temporary flag is looked at, so the new-password signal
  // goes only to a caller who knows the temporary password. An account without a password gets the
  // same refusal as an unknown one.
  if (!account?.password || !sameSecret(account.password, password)) throw userNotFound();
  if (account.temporaryPassword) throw newPasswordRequired();
  return account;
}

/**
 * Finds a student by code within one institution. Several schools may use the same code, so all
 * its holders are fetched first and the school picks among them.
 */
function student(state: SandboxState, institution: unknown, code: string): Account {
  if (typeof institution !== 'number' && typeof institution !== 'string') {
    throw badRequest(
      'AuthParameters.INSTITUTION must be the institution id',
      'REQUEST.MISSING_FIELD',
    );
  }
  const withCode = state.studentsWithCode(code);
  // Both sides are compared as text, so an institution sent as 12 or as "12" finds the same
  // school.
  const here = withCode.find((a) => String(a.student?.school) === String(institution));
  if (here) return here;
  // The code exists, but only at other schools: this gets its own 422, while a code that nobody
  // holds falls through to the 404 below.
  if (withCode.length > 0) {
    throw new HttpError(
      422,
      'LOGIN.USER_NOT_IN_INSTITUTION',
      'The user is not registered in this institution',
    );
  }
  throw userNotFound();
}

/** Strong rule for e-mail accounts (as the app enforces it), six characters for students. */
function checkNewPassword(account: Account, password: string): void {
  // The first test fixes both the length and the allowed characters, and the others each demand
  // one kind. "Abcdef1!" passes; "Abcdef1-" fails, because "-" is outside the allowed set.
  const strong =
    /^[A-Za-z\d@$!%*?&#]{8,}$/.test(password) &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /\d/.test(password) &&
    /[@$!%*?&#]/.test(password);
  // Having an e-mail decides the rule, so a student account that also has one must meet the strong
  // rule.
  if (account.email ? !strong : password.length < 6) {
    throw new HttpError(
      400,
      'LOGIN.INVALID_PASSWORD',
      'The new password does not meet the password rules',
      {
        translate_code: 'ERROR.PASSWORD.INVALID',
      },
    );
  }
}

/**
 * Callers validate the password first; nothing is checked here. Dropping the pending recovery
 * makes its code good for one change. Existing tokens are revoked as well, so a caller that signs
 * the user in afterwards must issue the new tokens after this call, not before.
 */
function changePassword(state: SandboxState, account: Account, password: string): void {
  account.password = password;
  account.temporaryPassword = false;
  state.recoveries.delete(account.id);
  state.tokens.revokeAccount(account.id);
}

/** Tokens, or a second-factor challenge for accounts that demand one. */
function completeSignIn(ctx: RequestContext, account: Account): void {
  const { state } = ctx;
  if (!account.mfa) {
    ctx.send(200, state.tokens.issue(account.id));
    return;
  }
  // An account has at most one open challenge: a new sign-in voids the earlier code. Deleting the
  // current entry while iterating a Map is well defined in JavaScript.
  for (const [session, challenge] of state.challenges) {
    if (challenge.accountId === account.id) state.challenges.delete(session);
  }
  const session = randomBytes(48).toString('base64url');
  // The client must send this name back with the code, since verifyChallenge compares it. Accounts
  // without an e-mail use the student code, or failing that the account's own code.
  const username = account.email ?? account.student?.code ?? account.code;
  const code = sixDigits();
  state.challenges.set(session, {
    accountId: account.id,
    username,
    code,
    expiresAt: Date.now() + CHALLENGE_TTL_MS,
  });
  sendCode(state, username, 'mfa', code);
  ctx.send(200, { AuthFlow: 'MFA', Session: session, AuthParameters: { USERNAME: username } });
}

/**
 * Checks the second step of a sign-in and gives the account it belongs to. The three fields are
 * read before the challenge is touched, so a request that lacks one is refused without using up
 * the single try.
 */
function verifyChallenge(state: SandboxState, body: JsonObject, params: JsonObject): Account {
  const session = text(body, 'Session');
  const username = text(params, 'USERNAME', 'AuthParameters.USERNAME');
  const code = text(params, 'CODE', 'AuthParameters.CODE');
  const challenge = state.challenges.get(session);
  // One try per challenge: a wrong code voids it and the app asks for a new one.
  state.challenges.delete(session);
  // A challenge is already expired at the exact millisecond of expiresAt. The name is compared
  // without regard to case, and each failed condition gives the same answer.
  if (
    !challenge ||
    challenge.expiresAt <= Date.now() ||
    challenge.username.toLowerCase() !== username.toLowerCase() ||
    !sameSecret(challenge.code, code)
  ) {
    throw new HttpError(400, 'LOGIN.INVALID_MFA_CODE', 'Invalid or expired code');
  }
  const account = state.accounts.get(challenge.accountId);
  if (!account) throw userNotFound();
  return account;
}

/**
 * One endpoint serves all flows, told apart by AuthFlow. Each flow first establishes the account,
 * then hands it to completeSignIn, which may answer with a challenge instead of tokens. Refusals
 * are thrown, so a case that reaches its end has sent exactly one response.
 */
async function signIn(ctx: RequestContext): Promise<void> {
  const { state } = ctx;
  const body = await ctx.body();
  const flow = text(body, 'AuthFlow');
  const params = object(body, 'AuthParameters');
  // The third argument is the full path of the field, so that an error can name
  // AuthParameters.USERNAME rather than just USERNAME.
  const param = (name: string) => text(params, name, `AuthParameters.${name}`);

  switch (flow) {
    case 'EMAIL':
      return completeSignIn(
        ctx,
        checkPassword(state.accountByEmail(param('USERNAME')), param('PASSWORD')),
      );
    case 'ESCOLA':
      return completeSignIn(
        ctx,
        checkPassword(student(state, params.INSTITUTION, param('USERNAME')), param('PASSWORD')),
      );
    case 'SOCIAL': {
      const type = param('TYPE');
      if (type !== 'GOOGLE' && type !== 'MICROSOFT')
        throw badRequest('AuthParameters.TYPE must be GOOGLE or MICROSOFT');
      // USERNAME is demanded for Microsoft only; a Google sign-in goes by its token alone.
      const username = type === 'MICROSOFT' ? param('USERNAME') : undefined;
      const account = socialAccount(state, type, param('ITK'), username);
      if (!account) throw userNotFound();
      return completeSignIn(ctx, account);
    }
    case 'QRCODE': {
      const qr = state.qrCodes.get(param('CODE'));
      // A badge the school withdrew is told apart from a code that was never a badge.
      if (qr?.revoked) throw new HttpError(422, 'LOGIN.QRCODE_REVOKED', 'This QR code was revoked');
      // An unknown code and a badge whose account no longer exists both end as an invalid QR code.
      const account = qr ? state.accounts.get(qr.accountId) : undefined;
      if (!account) throw new HttpError(422, 'LOGIN.QRCODE_INVALID', 'Invalid QR code');
      return completeSignIn(ctx, account);
    }
    case 'NEW_PASSWORD_REQUIRED': {
      const username = param('USERNAME');
      const institution = params.INSTITUTION;
      // The presence of INSTITUTION decides how USERNAME is read: as a student code with it, as an
      // e-mail without it or when it is null.
      const account =
        institution === undefined || institution === null
          ? state.accountByEmail(username)
          : student(state, institution, username);
      if (!account?.password || !sameSecret(account.password, param('PASSWORD')))
        throw userNotFound();
      // This flow replaces temporary passwords only; an account with a permanent one is refused
      // even when the password is right.
      if (!account.temporaryPassword) {
        throw new HttpError(
          400,
          'LOGIN.NEW_PASSWORD_NOT_REQUIRED',
          'The password is not temporary',
        );
      }
      const newPassword = param('NEW_PASSWORD');
      // The rules are checked before anything changes, so after a refused password the temporary
      // one still works and the user can try again.
      checkNewPassword(account, newPassword);
      changePassword(state, account, newPassword);
      // The tokens are issued after changePassword has revoked the old ones. An account with a
      // second factor still gets its challenge here.
      return completeSignIn(ctx, account);
    }
    case 'MFA':
      // Tokens are issued directly: completeSignIn would see the account's mfa flag and answer
      // with another challenge.
      ctx.send(200, state.tokens.issue(verifyChallenge(state, body, params).id));
      return;
    default:
      throw badRequest(`Unknown AuthFlow "${flow}"`, 'LOGIN.UNKNOWN_AUTH_FLOW');
  }
}

async function refresh(ctx: RequestContext): Promise<void> {
  const { state } = ctx;
  const body = await ctx.body();
  const refreshToken = optionalText(body, 'RefreshToken');
  const refused = () =>
    new HttpError(401, 'AUTH.INVALID_REFRESH_TOKEN', 'Refresh token unknown or expired');
  const owner = refreshToken ? state.tokens.refreshOwner(refreshToken) : undefined;
  if (!refreshToken || owner === undefined) throw refused();
  // The ID token that comes with it may have expired, but it must not be someone else's.
  const idToken = ctx.req.headers.authorization;
  // The header is optional. When present it must carry the bare token: a "Bearer " prefix is
  // refused, in any letter case.
  if (idToken) {
    const check = state.tokens.checkIdToken(idToken);
    if (/^bearer\s/i.test(idToken) || (check.kind !== 'unknown' && check.accountId !== owner))
      throw refused();
  }
  // Refreshing comes last, so a request refused by the checks above never reaches it. It can still
  // yield nothing, which gets the same 401.
  const tokens = state.tokens.refresh(refreshToken);
  if (!tokens) throw refused();
  ctx.send(200, { AuthenticationResult: tokens });
}

async function forgotPassword(ctx: RequestContext): Promise<void> {
  const { state } = ctx;
  const account = state.accountByEmail(text(await ctx.body(), 'username'));
  if (!account?.email)
    throw new HttpError(404, 'LOGIN.USER_NOT_FOUND', 'There is no user with this e-mail');
  const code = sixDigits();
  // Recoveries are keyed by account, so asking again replaces the earlier code and starts with a
  // full set of attempts and a new expiry.
  state.recoveries.set(account.id, {
    code,
    expiresAt: Date.now() + RECOVERY_TTL_MS,
    attemptsLeft: RECOVERY_ATTEMPTS,
  });
  sendCode(state, account.email, 'recovery', code);
  ctx.send(200, { message: 'A recovery code was sent by e-mail' });
}

async function confirmForgotPassword(ctx: RequestContext): Promise<void> {
  const { state } = ctx;
  const body = await ctx.body();
  const account = state.accountByEmail(text(body, 'username'));
  const password = text(body, 'password');
  const code = text(body, 'confirmationCode');
  if (!account)
    throw new HttpError(404, 'LOGIN.USER_NOT_FOUND', 'There is no user with this e-mail');
  const recovery = state.recoveries.get(account.id);
  if (!recovery || recovery.expiresAt <= Date.now() || recovery.attemptsLeft <= 0)
    throw invalidCode();
  if (!sameSecret(recovery.code, code)) {
    // This changes the stored entry itself, so the count carries over to the next request. Only
    // wrong codes lower it.
    recovery.attemptsLeft -= 1;
    throw invalidCode();
  }
  // A right code with a weak password is refused here, before the recovery is dropped, so the user
  // can send the same code again with a better password while it lasts.
  checkNewPassword(account, password);
  changePassword(state, account, password);
  ctx.send(200, { message: 'Password changed' });
}

export const authRoutes: Route<RequestContext>[] = [
  { method: 'POST', pattern: 'login/v1/auth', handle: signIn },
  { method: 'POST', pattern: 'login/v1/auth/refresh-token', handle: refresh },
  { method: 'POST', pattern: 'login/v1/recovery/forgotpassword', handle: forgotPassword },
  {
    method: 'POST',
    pattern: 'login/v1/recovery/confirmforgotpassword',
    handle: confirmForgotPassword,
  },
];
