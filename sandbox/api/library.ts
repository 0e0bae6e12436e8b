// Public school search, and the notice and library of the current profile.
import type { RequestContext } from '../context';
import { notices, type AppFixture } from '../fixtures';
import type { Route } from '../http';
import { authenticate, currentProfile } from './session';

/**
 * Fixtures hold icon paths without a host; prefixing the request's origin makes the address
 * absolute for the client.
 */
function appRecord(app: AppFixture, origin: string) {
  return {
    id: app.id,
    code: app.code,
    name: app.name,
    icon_url: origin + app.iconPath,
    login_type: app.login_type,
    short_description: app.short_description,
    category: app.category,
  };
}

/**
 * The one handler here that does not call authenticate, so it works before sign-in.
 */
function searchSchools(ctx: RequestContext): void {
  ctx.send(200, { data: ctx.state.schools(ctx.url.searchParams.get('search') ?? '') });
}

/**
 * authenticate runs first as the inner call, so a bad token answers 401 before the profile headers
 * are examined.
 */
function notice(ctx: RequestContext): void {
  const profile = currentProfile(ctx, authenticate(ctx));
  const found = notices[profile.school.id_instituicao];
  // A school without a notice gets a disabled record rather than a 404, so the client receives an
  // object either way.
  ctx.send(200, found ?? { is_enabled: false, status: 'info', message: '' });
}

/**
 * Apps hang on the profile, not the account, so changing the profile headers can change the list.
 */
function library(ctx: RequestContext): void {
  const profile = currentProfile(ctx, authenticate(ctx));
  ctx.send(200, { data: profile.apps.map((app) => appRecord(app, ctx.origin)) });
}

export const libraryRoutes: Route<RequestContext>[] = [
  { method: 'GET', pattern: 'organization/v1/organization/public', handle: searchSchools },
  { method: 'GET', pattern: 'notification/v1/notification/enabled', handle: notice },
  { method: 'GET', pattern: 'admin/v1/libraries', handle: library },
];
