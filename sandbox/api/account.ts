// The account's profiles (paged and searchable) and its theme preference.
import type { RequestContext } from '../context';
import { HttpError, badRequest, fold, queryInt, type Route } from '../http';
import type { Account, Profile } from '../state';
import { authenticate } from './session';

/**
 * Both handlers answer with this shape. An account without an e-mail gets an explicit null, so the
 * key stays in the record.
 */
function accountRecord(account: Account) {
  return {
    id: account.id,
    code: account.code,
    name: account.name,
    email: account.email ?? null,
    skin: account.skin,
  };
}

/**
 * Flattens the profile's school and role into one level, so the nested state objects do not reach
 * the answer.
 */
function profileRecord(profile: Profile) {
  return {
    id: profile.id,
    code: profile.code,
    name: profile.name,
    institution_id: profile.school.id_instituicao,
    institution_name: profile.school.nom_instituicao,
    institution_address: profile.school.dsc_endereco,
    role_name: profile.role.name,
  };
}

function profiles(ctx: RequestContext): void {
  const account = authenticate(ctx);
  const size = queryInt(ctx.url, 'size', 5, 1, 100);
  const page = queryInt(ctx.url, 'page', 1, 1, 100_000);
  // The query and the names both go through fold, so they are compared in the same form.
  const search = fold(ctx.url.searchParams.get('search') ?? '');
  const matching = ctx.state
    .profilesOf(account.id)
    .filter(
      (p) => fold(p.name).includes(search) || fold(p.school.nom_instituicao).includes(search),
    );
  const total = matching.length;
  // Pages count from 1. With 12 matches, size 5 and page 3, from is 10, the slice holds 2
  // profiles, total_pages is 3 and content_range is "10-11/12". A page past the end gives an empty
  // list and still answers 200.
  const from = (page - 1) * size;
  const data = matching.slice(from, from + size);
  ctx.send(200, {
    data: data.map(profileRecord),
    account: accountRecord(account),
    total,
    total_pages: Math.ceil(total / size),
    // Like an HTTP Content-Range: first-last/total, or */total when the page is empty.
    content_range: data.length > 0 ? `${from}-${from + data.length - 1}/${total}` : `*/${total}`,
  });
}

async function updateSkin(ctx: RequestContext, params: Record<string, string>): Promise<void> {
  const account = authenticate(ctx);
  const body = await ctx.body();
  // The code in the path only has to agree with the token's account; it never selects which
  // account is changed.
  if (params.code !== account.code) {
    throw new HttpError(403, 'ACCOUNT.FORBIDDEN', 'Only the signed-in account can change its skin');
  }
  // The comparison is strict, so the string "1" and a missing skin are both refused before
  // anything is written.
  if (body.skin !== 1 && body.skin !== 2)
    throw badRequest('skin must be 1 or 2', 'ACCOUNT.INVALID_SKIN');
  account.skin = body.skin;
  ctx.send(200, accountRecord(account));
}

export const accountRoutes: Route<RequestContext>[] = [
  { method: 'GET', pattern: 'admin/v2/account/profiles', handle: profiles },
  { method: 'PATCH', pattern: 'users/v1/account/:code/skin', handle: updateSkin },
];
