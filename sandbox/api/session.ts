// Who is calling: the bare ID token in Authorization, and the profile named by the
// "lorvo-identity" and "id-org" headers.
import type { RequestContext } from '../context';
import { HttpError } from '../http';
import type { Account, Profile } from '../state';

function header(ctx: RequestContext, name: string): string | undefined {
  const value = ctx.req.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function authenticate(ctx: RequestContext): Account {
  const token = header(ctx, 'authorization');
  if (!token) throw new HttpError(401, 'AUTH.TOKEN_REQUIRED', 'Authorization is required');
  if (/^bearer\s/i.test(token)) {
    throw new HttpError(
      401,
      'AUTH.SCHEME_NOT_ACCEPTED',
      'Send the ID token alone, without "Bearer"',
    );
  }
  const check = ctx.state.tokens.checkIdToken(token);
  if (check.kind === 'unknown') throw new HttpError(401, 'AUTH.INVALID_TOKEN', 'Unknown token');
  if (check.kind === 'expired') throw new HttpError(401, 'AUTH.TOKEN_EXPIRED', 'Token expired');
  const account = ctx.state.accounts.get(check.accountId);
  if (!account) throw new HttpError(401, 'AUTH.INVALID_TOKEN', 'Unknown token');
  return account;
}

/** The profile in the headers; it must be one of the account's, in the named institution. */
export function currentProfile(ctx: RequestContext, account: Account): Profile {
  const identity = header(ctx, 'lorvo-identity');
  const organization = header(ctx, 'id-org');
  if (!identity || !organization) {
    throw new HttpError(400, 'PROFILE.HEADERS_REQUIRED', 'lorvo-identity and id-org are required');
  }
  const profile = ctx.state
    .profilesOf(account.id)
    .find((p) => String(p.id) === identity && String(p.school.id_instituicao) === organization);
  if (!profile)
    throw new HttpError(403, 'PROFILE.FORBIDDEN', 'Profile not available to this account');
  return profile;
}
